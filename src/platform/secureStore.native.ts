// Keychain / Keystore through expo-secure-store, readable only while the phone is unlocked
// and never carried to another device.
import * as SecureStore from 'expo-secure-store';
import type { SecureStore as SecureStorePort } from './types';

const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const secureStore = {
  getItem: (key) => SecureStore.getItemAsync(key, options),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, options),
  deleteItem: (key) => SecureStore.deleteItemAsync(key, options),
} satisfies SecureStorePort;
