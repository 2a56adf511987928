import { errorText } from "../api/client"
import { removeItem, setItem } from "../platform/keyValueStore"
import { log } from "../platform/log"

/** Starts a write of `value` as JSON and does not wait for it; a failure is only logged. */
export function saveInBackground(key: string, value: unknown): void {
  setItem(key, JSON.stringify(value)).catch((failure) => log(`Could not save ${key}: ${errorText(failure)}`))
}

/** Starts the removal of `key` and does not wait for it; a failure is only logged. */
export function removeInBackground(key: string): void {
  removeItem(key).catch((failure) => log(`Could not remove ${key}: ${errorText(failure)}`))
}
