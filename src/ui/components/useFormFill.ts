import { useEffect, useRef, useState } from "react"

import { useAppSelector, useAppStore, type RootState } from "../../store"
import type { RequestState } from "../../state/requestSlice"

type Entry = RequestState & Partial<Record<string, unknown>>

/**
 * Fills a form from the record it edits, kept in its own entry of a details slice: after each load the
 * form asks for (`expectLoad`, called as the load starts), the record that load brings is given to
 * `fill` once, so what the user types is never overwritten by a later answer the form did not ask
 * for. `awaiting` tells, while drawing, that the form has not been filled since its last load began;
 * the form starts out awaiting its first load.
 */
export function useFormFill<R>(
  select: (state: RootState) => Entry | undefined,
  field: string,
  fill: (record: R) => void,
): { awaiting: boolean; expectLoad: () => void } {
  const store = useAppStore()
  const entry = useAppSelector(select)
  const awaiting = useRef(true)
  // The same, for drawing.
  const [shownAwaiting, setShownAwaiting] = useState(true)
  const latest = useRef({ select, fill })
  useEffect(() => {
    latest.current = { select, fill }
  })
  useEffect(() => {
    // Read at this moment: a load started in this same commit has already marked the entry loading.
    const now = latest.current.select(store.getState())
    const record = now?.[field] as R | undefined
    if (!awaiting.current || now?.loading || record === undefined) return
    awaiting.current = false
    setShownAwaiting(false)
    latest.current.fill(record)
  }, [entry, field, store])
  return {
    awaiting: shownAwaiting,
    expectLoad: () => {
      awaiting.current = true
      setShownAwaiting(true)
    },
  }
}
