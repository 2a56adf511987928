import { getLocales } from "expo-localization"

/**
 * The languages the phone is set to, most preferred first, as language tags ("hi-IN", "en-GB"); in a
 * browser, the browser's languages. Empty when the system says nothing.
 */
export function preferredLanguageTags(): string[] {
  try {
    return getLocales().map((locale) => locale.languageTag)
  } catch {
    return []
  }
}
