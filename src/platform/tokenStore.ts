import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { SECURE_STORE_KEYS as SECURE_NAMES } from '@/session/storageKeys';

import type { TokenKey, TokenStore } from './types';

const TOKEN_KEYS = Object.keys(SECURE_NAMES) as TokenKey[];

export const tokenStore: TokenStore = {
  get: (key) => SecureStore.getItemAsync(SECURE_NAMES[key]),
  set: (key, value) => SecureStore.setItemAsync(SECURE_NAMES[key], value),
  remove: (key) => SecureStore.deleteItemAsync(SECURE_NAMES[key]),

  async migratePlainTokens() {
    const plain = await AsyncStorage.multiGet(TOKEN_KEYS);
    const found = plain.filter((entry): entry is [TokenKey, string] => !!entry[1]);
    if (found.length === 0) return;
    for (const [key, value] of found) {
      // A token already in the secure store was written by this version and is newer.
      if (!(await SecureStore.getItemAsync(SECURE_NAMES[key]))) {
        await SecureStore.setItemAsync(SECURE_NAMES[key], value);
      }
    }
    await AsyncStorage.multiRemove(found.map(([key]) => key));
  },
};
