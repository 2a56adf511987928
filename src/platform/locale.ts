import { getLocales } from "expo-localization"
import { Platform } from "react-native"

/**
 * The languages the phone is set to, most preferred first, as language tags ("hi-IN", "en-GB"); in a
 * browser, the browser's languages. Empty when the system says nothing.
 */
export function preferredLanguageTags(): string[] {
  // A browser is asked directly: expo-localization's web form also sets up number and date formats
  // for every language it reports, which delays the first drawing by about 10 ms, for the tags alone.
  if (Platform.OS === "web") return browserLanguages()
  try {
    return getLocales().map((locale) => locale.languageTag)
  } catch {
    return []
  }
}

function browserLanguages(): string[] {
  if (typeof navigator === "undefined") return []
  if (navigator.languages?.length > 0) return [...navigator.languages]
  return navigator.language ? [navigator.language] : []
}
