import { useFocusEffect } from "@react-navigation/native"
import { useCallback, useEffect, useRef } from "react"

import { useAppStore, type RootState } from "../../store"

/**
 * A page's load of its own entry of a slice kept by key: `load` runs when the page opens on `key`, and
 * again whenever the page comes into view without its entry (dropped as one of the oldest while the
 * page lay beneath others), so a page never waits for an entry nobody asks for.
 */
export function useEntryLoad(key: string, held: (state: RootState) => unknown, load: () => void): void {
  const store = useAppStore()
  const latest = useRef({ held, load })
  useEffect(() => {
    latest.current = { held, load }
  })
  useEffect(() => {
    latest.current.load()
  }, [key])
  useFocusEffect(
    useCallback(() => {
      if (latest.current.held(store.getState()) === undefined) latest.current.load()
    }, [store]),
  )
}
