import { errorText } from "../api/client"
import { log } from "../platform/log"
import { deleteItem, writeItem } from "./storage"

// Storage failures are never shown: each is one line of the diagnostic log and has no other effect.

/** Writes `value` as JSON under `key`; the returned promise never rejects. */
export function save(key: string, value: unknown): Promise<void> {
  return writeItem(key, JSON.stringify(value)).catch((failure) => log("Error: " + errorText(failure)))
}

/** Starts a write of `value` as JSON and does not wait for it. */
export function saveInBackground(key: string, value: unknown): void {
  void save(key, value)
}

/** Starts the removal of `key` and does not wait for it. */
export function removeInBackground(key: string): void {
  deleteItem(key).catch((failure) => log("Error: " + errorText(failure)))
}
