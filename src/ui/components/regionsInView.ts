import { NavigationContext } from "@react-navigation/native"
import { useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore } from "react"

import { reloadingOnce } from "../../state/operation"

// The regions fed by a request (every RequestView) that the screen in view shows: whether each shows
// an answer kept on the device (and from when) or a failure, and how it loads again. The offline
// notice says how old the oldest kept answer in view is; when the connection returns, the regions in
// view that show a kept answer or a failure load again, by themselves.

type Region = { keptAt?: number; stale: boolean; reload: () => void; onReturn: "stale" | "failed"; failed: boolean }

const regions = new Map<object, Region>()
const listeners = new Set<() => void>()

const changed = () => listeners.forEach((listener) => listener())

function subscribe(listener: () => void) {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

function oldestKept(): number | undefined {
  let oldest: number | undefined
  for (const region of regions.values()) {
    if (region.keptAt !== undefined && (oldest === undefined || region.keptAt < oldest)) oldest = region.keptAt
  }
  return oldest
}

/** When the oldest kept answer that the screen in view shows arrived; undefined when it shows none. */
export function useOldestKeptInView(): number | undefined {
  return useSyncExternalStore(subscribe, oldestKept)
}

/**
 * Loads again, once each, what the regions in view show from a kept answer or a failure (a region
 * whose page holds the user's typing, an editor's form, only after a failure).
 */
export function reloadRegionsInView(): void {
  const due = [...regions.values()].filter((region) => (region.onReturn === "stale" ? region.stale : region.failed))
  reloadingOnce(() => due.forEach((region) => region.reload()))
}

/** Whether the screen that draws the caller is the one in view (true outside any navigator). */
function useInView(): boolean {
  const navigation = useContext(NavigationContext)
  const follow = useCallback(
    (listener: () => void) => {
      if (navigation === undefined) return () => undefined
      const stops = [navigation.addListener("focus", listener), navigation.addListener("blur", listener)]
      return () => stops.forEach((stop) => stop())
    },
    [navigation],
  )
  return useSyncExternalStore(follow, () => navigation?.isFocused() ?? true)
}

/** Counts a region among those in view while its screen is, with what it shows. */
export function useRegionInView(
  shown: { keptAt?: number; failed: boolean },
  reload: (() => void) | undefined,
  onReturn: "stale" | "failed",
): void {
  const inView = useInView()
  const latest = useRef(reload)
  useEffect(() => {
    latest.current = reload
  })
  const [token] = useState(() => ({}))
  const { keptAt, failed } = shown
  const reloads = reload !== undefined
  useEffect(() => {
    if (!inView || (!reloads && keptAt === undefined)) return
    regions.set(token, {
      keptAt,
      failed,
      stale: failed || keptAt !== undefined,
      onReturn,
      reload: () => latest.current?.(),
    })
    changed()
    return () => {
      regions.delete(token)
      changed()
    }
  }, [token, inView, keptAt, failed, reloads, onReturn])
}
