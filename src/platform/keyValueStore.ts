import * as SecureStore from "expo-secure-store"
import { Platform } from "react-native"

// On the phone the values live in the platform's encrypted storage. A browser has none, so the
// web build (demo and browser tests only) keeps them in localStorage under the same keys.
const useLocalStorage = Platform.OS === "web"

/** Reads the text stored under `key`, or null when nothing is stored. */
export async function getItem(key: string): Promise<string | null> {
  if (useLocalStorage) return window.localStorage.getItem(key)
  return SecureStore.getItemAsync(key)
}

/** Stores `value` under `key`, replacing what was there. */
export async function setItem(key: string, value: string): Promise<void> {
  if (useLocalStorage) return window.localStorage.setItem(key, value)
  return SecureStore.setItemAsync(key, value)
}

/** Removes `key`; removing a key that is not stored is not an error. */
export async function removeItem(key: string): Promise<void> {
  if (useLocalStorage) return window.localStorage.removeItem(key)
  return SecureStore.deleteItemAsync(key)
}
