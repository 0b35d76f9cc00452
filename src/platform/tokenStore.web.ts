import AsyncStorage from '@react-native-async-storage/async-storage';

import type { TokenStore } from './types';

// Browsers have no secure store: the tokens stay in the page's storage.
export const tokenStore: TokenStore = {
  get: (key) => AsyncStorage.getItem(key),
  set: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
  async migratePlainTokens() {},
};
