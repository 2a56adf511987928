import { useIsFocused } from "@react-navigation/native"
import { useEffect, useRef, type DependencyList } from "react"

/**
 * Runs a screen's start-up work when it is first shown and again when one of `inputs` changes, but
 * only while the screen is on screen: a change that comes while another screen is shown (another
 * tab, another drawer area, a screen pushed above it) is caught up once the screen is shown again.
 *
 * Two screens that load different records into one shared slice (the Profile page and the user
 * editor, or the order page of two areas) would otherwise answer each other's loads for ever,
 * each reloading its own record whenever the other's arrives.
 */
export function useFocusedEffect(work: () => void, inputs: DependencyList): void {
  const isFocused = useIsFocused()
  const due = useRef(true)
  useEffect(() => {
    due.current = true
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's inputs decide when work is due
  }, inputs)
  useEffect(() => {
    if (!isFocused || !due.current) return
    due.current = false
    work()
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `work` is new on every drawing; `inputs` stand for it
  }, [isFocused, ...inputs])
}
