import { Platform } from "react-native"
import { initialWindowMetrics, type Metrics } from "react-native-safe-area-context"

/**
 * The window's safe area as the app starts, so that the root view draws its screens in its first
 * pass. The phone knows it from the start. In a browser the safe-area library knows it only after
 * the page is drawn (it measures a probe element, then draws everything again); the page's viewport
 * does not ask to reach under a display's cut-outs (no `viewport-fit=cover`), so every inset is 0,
 * and the frame is the page's, as the library measures it. Should a browser report other insets,
 * the library's own measurement still follows.
 */
export function windowMetrics(): Metrics | null {
  if (initialWindowMetrics || Platform.OS !== "web" || typeof document === "undefined") return initialWindowMetrics
  const page = document.documentElement
  return {
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
    frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight },
  }
}
