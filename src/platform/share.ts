import { Platform, Share } from "react-native"

/**
 * Opens the platform's share sheet with one text and resolves once it closes, whether the user shared
 * the text or dismissed the sheet. Rejects with an `Error` whose message says why when the sheet
 * cannot be opened: on the phone when the system refuses, in a browser when it has no share sheet
 * (then named "NotSupportedError", for the caller to say so in the language shown).
 */
export async function shareText(message: string): Promise<void> {
  if (Platform.OS === "web") return shareInBrowser(message)
  await Share.share({ message })
}

async function shareInBrowser(message: string): Promise<void> {
  if (typeof navigator === "undefined" || typeof navigator.share !== "function") {
    throw Object.assign(new Error("Sharing is not supported in this browser"), { name: "NotSupportedError" })
  }
  try {
    await navigator.share({ text: message })
  } catch (failure) {
    // The browser reports a dismissed sheet as an AbortError; that is the user's choice, not a failure.
    const name = (failure as { name?: unknown } | null)?.name
    if (name === "AbortError") return
    throw failure instanceof Error ? failure : new Error(String(failure))
  }
}
