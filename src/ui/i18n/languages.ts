// The languages the app is written in, and which of them a phone set to some language gets.

export type Language = "en" | "hi"

/** Each language in its own words and script: what the drawer's switch offers, whatever is shown. */
export const LANGUAGE_NAMES: Record<Language, string> = { en: "English", hi: "हिन्दी" }

export function isLanguage(value: unknown): value is Language {
  return value === "en" || value === "hi"
}

/** Hindi for a phone whose first language is Hindi ("hi", "hi-IN", "hi-Latn"), English for any other. */
export function languageOfTags(tags: readonly string[]): Language {
  return /^hi(-|$)/i.test(tags[0] ?? "") ? "hi" : "en"
}

/** The language the drawer's switch goes to from `language`. */
export const otherLanguage = (language: Language): Language => (language === "hi" ? "en" : "hi")
