import { i18n } from "@lingui/core"
import { useLingui } from "@lingui/react"

import { preferredLanguageTags } from "../../platform/locale"
import { log } from "../../platform/log"
import { readItem, writeItem } from "../../state/storage"
import { LANGUAGE_KEY } from "../../state/storageKeys"
import { loadCatalogue } from "./catalogues"
import { isLanguage, languageOfTags, type Language } from "./languages"
import { loadScriptFont, markPageLanguage } from "./scriptFont"

// The app's one Lingui instance is the library's own `i18n`: the `t` macro outside components and
// <I18nProvider> in the root view both use it. Its language is set here and nowhere else.

/** The language to start in: the one last chosen in the drawer, else the phone's (Hindi or English). */
export async function startingLanguage(): Promise<Language> {
  try {
    const stored = await readItem(LANGUAGE_KEY)
    if (isLanguage(stored)) return stored
  } catch (failure) {
    log("Error: the stored language could not be read: " + String(failure))
  }
  return languageOfTags(preferredLanguageTags())
}

// Each request to show a language gets a number; a catalogue that arrives after a later request is
// not shown, so two quick presses of the switch end in the language pressed last.
let requests = 0

/**
 * Shows the app in `language`: fetches its catalogue (and in a browser, for Hindi, the Devanagari
 * font) and then switches every text at once. Resolves false when a later request came first.
 * Rejects when the catalogue cannot be had; the texts then stay as they were.
 */
export async function showLanguage(language: Language): Promise<boolean> {
  const request = ++requests
  const [messages] = await Promise.all([loadCatalogue(language), loadScriptFont(language)])
  if (request !== requests) return false
  i18n.loadAndActivate({ locale: language, messages })
  markPageLanguage(language)
  return true
}

/**
 * The start-up work of the texts: resolves once the app's language is shown, so the first drawing is
 * in it. Never rejects: a catalogue that cannot be had gives English, and failing that, the texts'
 * ids, so that the app still opens.
 */
export async function startLanguage(): Promise<void> {
  const language = await startingLanguage()
  try {
    await showLanguage(language)
  } catch (failure) {
    log("Error: the texts of " + language + " could not be loaded: " + String(failure))
    if (language !== "en") await showLanguage("en").catch(() => undefined)
    if (!i18n.locale) i18n.loadAndActivate({ locale: "en", messages: {} })
  }
}

/** Switches the app to `language` at once and remembers the choice for the next start. */
export async function chooseLanguage(language: Language): Promise<void> {
  if (!(await showLanguage(language))) return
  await writeItem(LANGUAGE_KEY, language).catch((failure) =>
    log("Error: the chosen language could not be stored: " + String(failure)),
  )
}

/** The language the app is shown in; a component that calls this is drawn again when it changes. */
export function useLanguage(): Language {
  const { i18n: shown } = useLingui()
  return isLanguage(shown.locale) ? shown.locale : "en"
}

export { i18n }
