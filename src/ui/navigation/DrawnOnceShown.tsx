import { useIsFocused } from "@react-navigation/native"
import { useState, type ReactElement } from "react"

/**
 * A stack's screen, drawn from the first time it is shown. An address opened directly (a product
 * page, say) puts its stack's first screen beneath the screen it names; that one is drawn only when
 * Back shows it, so that the first paint does not wait for a whole second screen nobody sees. A
 * screen that was shown stays drawn while others cover it, as every stack keeps its screens.
 */
export function DrawnOnceShown({ children }: { children: ReactElement }) {
  const focused = useIsFocused()
  const [shown, setShown] = useState(focused)
  // Derived from the focus as it is drawn: once shown, it stays so.
  if (focused && !shown) setShown(true)
  return shown ? children : null
}
