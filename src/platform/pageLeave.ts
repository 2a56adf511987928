import { Platform } from "react-native"

/**
 * While held, a browser asks before its tab is closed or reloaded (its own question: a page may not
 * word it). Resolves nothing; call the returned function to let go. On the phone there is no such
 * leaving, and holding does nothing.
 */
export function holdPage(): () => void {
  if (Platform.OS !== "web" || typeof window === "undefined") return () => {}
  const ask = (event: BeforeUnloadEvent) => {
    event.preventDefault()
    // Older browsers ask only when the event carries a text.
    event.returnValue = ""
  }
  window.addEventListener("beforeunload", ask)
  return () => window.removeEventListener("beforeunload", ask)
}
