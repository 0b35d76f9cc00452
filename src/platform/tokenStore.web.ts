import AsyncStorage from '@react-native-async-storage/async-storage';

import type { TokenStore } from './types';

// Browsers have no secure store: the tokens stay in the page's storage.
export const tokenStore: TokenStore = {
  get: (token) => AsyncStorage.getItem(token.key),
  set: (token, value) => AsyncStorage.setItem(token.key, value),
  remove: (token) => AsyncStorage.removeItem(token.key),
  async migratePlainTokens() {},
};
