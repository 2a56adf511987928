import * as Clipboard from "expo-clipboard"
import { Platform, Share } from "react-native"

/** How a share ended: through the share sheet (shared or dismissed), or by copying, where there is none. */
export type ShareOutcome = "shared" | "copied"

/**
 * Opens the platform's share sheet with one text and resolves "shared" once it closes, whether the
 * user shared the text or dismissed the sheet. In a browser without a share sheet (most desktop
 * browsers) it copies `copied` (the message itself, unless given) to the clipboard instead and
 * resolves "copied". Rejects with an `Error` whose message says why when neither works: on the
 * phone when the system refuses, in a browser that neither shares nor lets the page write to the
 * clipboard (then named "NotSupportedError", for the caller to say so in the language shown).
 */
export async function shareText(message: string, copied: string = message): Promise<ShareOutcome> {
  if (Platform.OS === "web") return shareInBrowser(message, copied)
  await Share.share({ message })
  return "shared"
}

async function shareInBrowser(message: string, copied: string): Promise<ShareOutcome> {
  if (typeof navigator === "undefined" || typeof navigator.share !== "function") {
    if (await copyText(copied)) return "copied"
    throw Object.assign(new Error("Sharing is not supported in this browser"), { name: "NotSupportedError" })
  }
  try {
    await navigator.share({ text: message })
    return "shared"
  } catch (failure) {
    // The browser reports a dismissed sheet as an AbortError; that is the user's choice, not a failure.
    const name = (failure as { name?: unknown } | null)?.name
    if (name === "AbortError") return "shared"
    throw failure instanceof Error ? failure : new Error(String(failure))
  }
}

/** Puts a text on the clipboard; false when the platform refuses (a page served without HTTPS, say). */
async function copyText(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text)
  } catch {
    return false
  }
}
