import { errorText } from "../api/client"
import { getItem, removeItem, setItem } from "../platform/keyValueStore"
import { log } from "../platform/log"
import { getPlainItem, removePlainItem, setPlainItem, sharesKeyValueStore } from "../platform/plainStore"
import {
  CART_ITEMS_KEY,
  LANGUAGE_KEY,
  PAYMENT_METHOD_KEY,
  SHIPPING_ADDRESS_KEY,
  STORAGE_MOVED_KEY,
  USER_INFO_KEY,
} from "./storageKeys"

// Each stored value lives in the store of its kind: the session record, whose token is a secret, in
// the phone's encrypted store; everything else (the cart, the address, the payment method, the
// language, the kept answers) in the plain store, which is made for larger values. Earlier versions
// kept all of them in the encrypted store: the first start after the update moves them over, once,
// before the plain store is first read or written, so that no cart is lost.

const SECRET_KEYS: readonly string[] = [USER_INFO_KEY]
/** The keys that earlier versions kept in the encrypted store and that now live in the plain one. */
const MOVED_KEYS: readonly string[] = [CART_ITEMS_KEY, SHIPPING_ADDRESS_KEY, PAYMENT_METHOD_KEY, LANGUAGE_KEY]

let moved: Promise<void> | undefined

/** The move of `moveOldKeys`, once per run, before the plain store is first used. */
const movedOnce = (): Promise<void> => (moved ??= moveOldKeys())

/**
 * Moves the values that earlier versions kept in the encrypted store into the plain store, once per
 * device (the plain store then holds STORAGE_MOVED_KEY). A value already in the plain store is not
 * replaced, and a key leaves the encrypted store only once its copy is written. Never rejects: a key
 * that cannot be moved stays where it was, with a log line, and the move is tried again at the next start.
 */
export async function moveOldKeys(): Promise<void> {
  if (sharesKeyValueStore) return
  try {
    if ((await getPlainItem(STORAGE_MOVED_KEY)) !== null) return
  } catch (failure) {
    return log("Error: the plain store cannot be read: " + errorText(failure))
  }
  let complete = true
  for (const key of MOVED_KEYS) {
    try {
      const old = await getItem(key)
      if (old === null) continue
      if ((await getPlainItem(key)) === null) await setPlainItem(key, old)
      await removeItem(key)
    } catch (failure) {
      complete = false
      log(`Error: the stored ${key} could not be moved: ` + errorText(failure))
    }
  }
  if (complete) await setPlainItem(STORAGE_MOVED_KEY, "1").catch((failure) => log("Error: " + errorText(failure)))
}

/** Reads the text stored under `key` in the store of its kind, or null when nothing is stored. */
export async function readItem(key: string): Promise<string | null> {
  if (SECRET_KEYS.includes(key)) return getItem(key)
  await movedOnce()
  return getPlainItem(key)
}

/** Stores `value` under `key` in the store of its kind. */
export async function writeItem(key: string, value: string): Promise<void> {
  if (SECRET_KEYS.includes(key)) return setItem(key, value)
  await movedOnce()
  return setPlainItem(key, value)
}

/** Removes `key` from the store of its kind. */
export async function deleteItem(key: string): Promise<void> {
  if (SECRET_KEYS.includes(key)) return removeItem(key)
  await movedOnce()
  return removePlainItem(key)
}
