import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { TokenStore } from './types';

export const tokenStore: TokenStore = {
  get: (token) => SecureStore.getItemAsync(token.secureName),
  set: (token, value) => SecureStore.setItemAsync(token.secureName, value),
  remove: (token) => SecureStore.deleteItemAsync(token.secureName),

  async migratePlainTokens(tokens, stillWanted) {
    const plain = new Map(await AsyncStorage.multiGet(tokens.map((token) => token.key)));
    const found = tokens.filter((token) => !!plain.get(token.key));
    if (found.length === 0) return;
    for (const token of found) {
      // A token already in the secure store was written by this version and is newer.
      const stored = await SecureStore.getItemAsync(token.secureName);
      if (!stillWanted()) return;
      if (!stored) await SecureStore.setItemAsync(token.secureName, plain.get(token.key) as string);
    }
    if (!stillWanted()) return;
    await AsyncStorage.multiRemove(found.map((token) => token.key));
  },
};
