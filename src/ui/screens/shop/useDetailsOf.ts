import { useIsFocused } from "@react-navigation/native"
import { useEffect } from "react"

import { useAppDispatch, useAppSelector, type RootState } from "../../../store"
import type { AsyncAction } from "../../../state/actions"

/** What a details slice tells: whether it is loading or failed, and whose record it holds. */
type Held = { loading?: boolean; error?: string; heldId?: string }

/**
 * Loads the record `id` into a details slice that another screen loads records into too (the
 * product page and the product editor share one, the shop page and the shop editor another). It
 * loads when the screen is first shown and whenever `id` changes; and when the screen comes back on
 * screen holding another record, loaded by the other screen meanwhile, it loads its own again.
 * `held` and `load` must be the same functions on every drawing.
 */
export function useDetailsOf(id: string, held: (state: RootState) => Held, load: (id: string) => AsyncAction): void {
  const dispatch = useAppDispatch()
  const isFocused = useIsFocused()
  const heldId = useAppSelector((state) => held(state).heldId)

  useEffect(() => {
    dispatch(load(id))
  }, [dispatch, load, id])

  useEffect(() => {
    if (!isFocused) return
    // Read at this moment: a load started just now, or one that failed, is not repeated.
    dispatch((again, getState) => {
      const slice = held(getState())
      if (!slice.loading && slice.error === undefined && slice.heldId !== id) again(load(id))
    })
  }, [dispatch, held, load, isFocused, heldId, id])
}
