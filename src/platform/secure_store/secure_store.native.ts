/*
 * Hands each credential call to expo-secure-store without options, so the library's defaults apply
 * and its failures reach the caller.
 */
import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

import type { SecureStore } from './secure_store_types';

/** The iOS keychain / Android keystore through expo-secure-store. */
export const secureStore: SecureStore = {
  getItem: (key) => getItemAsync(key),
  setItem: (key, value) => setItemAsync(key, value),
  deleteItem: (key) => deleteItemAsync(key),
};
