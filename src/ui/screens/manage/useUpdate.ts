import { useIsFocused } from "@react-navigation/native"
import { useEffect, useRef } from "react"

import { useAppDispatch, useAppSelector, type RootState } from "../../../store"
import type { RequestState } from "../../../state/requestSlice"

type Options = {
  /** The update's slice and its RESET. */
  slice: (state: RootState) => RequestState
  reset: string
  /** What follows a saved update: the lists reloaded, and the editor left. */
  onSaved: () => void
}

/**
 * An editor's "Update": once the update has succeeded, and only while the editor is
 * shown, the slice is reset and `onSaved` runs. `saved` is set from then on: the record is no longer
 * a sample that leaving would discard.
 */
export function useUpdate({ slice, reset, onSaved }: Options) {
  const dispatch = useAppDispatch()
  const isFocused = useIsFocused()
  const updating = useAppSelector(slice)
  const saved = useRef(false)
  const latest = useRef(onSaved)
  useEffect(() => {
    latest.current = onSaved
  })
  useEffect(() => {
    if (!isFocused || updating.success !== true) return
    saved.current = true
    dispatch({ type: reset })
    latest.current()
  }, [dispatch, isFocused, updating.success, reset])
  return { updating, saved }
}
