export { chooseLanguage, i18n, showLanguage, startLanguage, startingLanguage, useLanguage } from "./language"
export { LANGUAGE_NAMES, languageOfTags, otherLanguage, type Language } from "./languages"
export { registerDevanagari } from "./scriptFont"
