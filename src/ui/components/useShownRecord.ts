import { useIsFocused } from "@react-navigation/native"
import { useEffect, useRef } from "react"
import { useStore } from "react-redux"

import { useAppSelector, type RootState } from "../../store"

/** What a shared details slice tells: whether a load runs or failed, and the record it holds. */
export type HeldRecord = { loading?: boolean; error?: string; record?: { _id?: string } }

type Options = {
  /** The record the screen shows; undefined while it has none to show (nobody signed in). */
  id: string | undefined
  /** The slice, read from the store. The same function on every drawing. */
  held: (state: RootState) => HeldRecord
  /** Loads `id` into the slice, with whatever the screen reloads beside it. */
  load: (id: string) => void
  /** The held record is out of date although it is this screen's (a write to it succeeded): load it again. */
  stale?: boolean
  /** Load when the screen opens (or opens on another id) even if the slice already holds the record. */
  loadWhenOpened?: boolean
  /** Called, while shown, whenever the slice has come to hold the screen's record, fresh (to fill a form). */
  onHeld?: () => void
}

/**
 * Keeps a details slice that several screens load different records into (the Profile page and the
 * user editor, the product page and the product editor, the order pages of every area) holding this
 * screen's record, and only while the screen is shown: otherwise two such screens would answer each
 * other's loads for ever. What happens while the screen is hidden is caught up once it is shown again.
 *
 * Work is due when the screen is first shown, when `id` or `stale` changes, and when the slice's record
 * changes. Then, while shown: a slice holding the screen's own fresh record calls `onHeld`; otherwise
 * the record is loaded, except that a change of the slice alone never starts a load while one runs or
 * after one failed (the failure stays on screen with its "Try again").
 */
export function useShownRecord({ id, held, load, stale = false, loadWhenOpened = false, onHeld }: Options): void {
  const isFocused = useIsFocused()
  const store = useStore<RootState>()
  const record = useAppSelector((state) => held(state).record)
  const due = useRef<"open" | "change" | undefined>("open")
  // The callbacks are new on every drawing; the work below takes the latest ones.
  const latest = useRef({ load, onHeld })
  useEffect(() => {
    latest.current = { load, onHeld }
  })

  useEffect(() => {
    due.current = "open"
  }, [id])
  useEffect(() => {
    if (due.current !== "open") due.current = "change"
  }, [record, stale])

  useEffect(() => {
    if (!isFocused || due.current === undefined || id === undefined) return
    const opened = due.current === "open"
    due.current = undefined
    // Read at this moment: the slice may have moved since this drawing.
    const slice = held(store.getState())
    const own = slice.record?._id === id && !stale
    if (own && !(opened && loadWhenOpened)) latest.current.onHeld?.()
    else if (opened || (!slice.loading && (stale || slice.error === undefined))) latest.current.load(id)
  }, [isFocused, id, record, stale, loadWhenOpened, held, store])
}
