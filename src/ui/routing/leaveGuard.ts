import { useFocusEffect, useRoute } from "@react-navigation/native"
import { useCallback, useEffect, useRef } from "react"

/**
 * What a screen does when the user leaves it by a tab or a drawer entry while it asks to be asked
 * first: it may call `proceed` (now or later) to go on to where the user was going, or not at all.
 */
export type LeaveGuard = (proceed: () => void) => void

// The guard of the screen on display, if it has one: only one screen is shown at a time.
let shown: { key: string; guard: () => LeaveGuard | undefined } | undefined

/**
 * While the screen is shown and `guard` is given, a press on another tab or drawer entry goes to the
 * guard instead of leaving. Leaving by the back arrow or the phone's back button removes the screen,
 * which the screen's own `beforeRemove` listener catches.
 */
export function useLeaveGuard(guard: LeaveGuard | undefined): void {
  const { key } = useRoute()
  const latest = useRef(guard)
  useEffect(() => {
    latest.current = guard
  })
  useFocusEffect(
    useCallback(() => {
      shown = { key, guard: () => latest.current }
      return () => {
        if (shown?.key === key) shown = undefined
      }
    }, [key]),
  )
}

/**
 * For the tab bars and the drawer: hands a press that would leave the shown screen to its guard, if
 * it has one that is active, holding the press back; true when it did. `proceed` then makes the
 * move the press would have made.
 */
export function offerToLeaveGuard(press: { preventDefault(): void }, proceed: () => void): boolean {
  const guard = shown?.guard()
  if (guard === undefined) return false
  press.preventDefault()
  guard(proceed)
  return true
}
