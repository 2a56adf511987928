import { useCallback, useEffect, useRef } from "react"

/**
 * The signal that gives up a screen's reads when the screen closes: each call gives the screen's
 * current signal, aborted as the screen unmounts, so an answer nobody waits for any more is not
 * waited for (nor its loading left behind).
 */
export function useLeaveSignal(): () => AbortSignal {
  const controller = useRef<AbortController | null>(null)
  useEffect(
    () => () => {
      controller.current?.abort()
      // A screen drawn again after its effects were undone (React's development checks) starts anew.
      controller.current = null
    },
    [],
  )
  return useCallback(() => (controller.current ??= new AbortController()).signal, [])
}

/**
 * The signal of the latest of a series of reads, where a newer one makes the one before useless
 * (Search's text changing): each call aborts the signal it gave before; the last is aborted as the
 * screen unmounts.
 */
export function useLatestSignal(): () => AbortSignal {
  const controller = useRef<AbortController | null>(null)
  useEffect(
    () => () => {
      controller.current?.abort()
      controller.current = null
    },
    [],
  )
  return useCallback(() => {
    controller.current?.abort()
    controller.current = new AbortController()
    return controller.current.signal
  }, [])
}
