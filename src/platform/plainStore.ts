import AsyncStorage from "@react-native-async-storage/async-storage"
import { Platform } from "react-native"

// The plain key-value store, for values that are not secrets and may be large (the cart, the kept
// answers): the platform's ordinary app storage, which the phone's encrypted store is not meant for.
// The web build's form of the library keeps them in localStorage.

/** Reads the text stored under `key` in the plain store, or null when nothing is stored. */
export function getPlainItem(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key)
}

/** Stores `value` under `key` in the plain store, replacing what was there. */
export function setPlainItem(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value)
}

/** Removes `key` from the plain store; removing a key that is not stored is not an error. */
export function removePlainItem(key: string): Promise<void> {
  return AsyncStorage.removeItem(key)
}

/**
 * Whether the plain store and the encrypted one (`keyValueStore`) are one storage: in a browser both
 * are the page's localStorage, so a key is in both at once.
 */
export const sharesKeyValueStore = Platform.OS === "web"
