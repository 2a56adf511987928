import type { Messages } from "@lingui/core"

import type { Language } from "./languages"

// Each language's catalogue is a module of its own, loaded the first time the language is shown: the
// web build makes each a file of its own, so an English start never downloads the Hindi texts. Metro
// compiles the PO file into its messages as the bundle is built (metro.config.js).
const catalogues: Record<Language, () => Promise<{ messages: Messages }>> = {
  en: () => import("./locales/en.po"),
  hi: () => import("./locales/hi.po"),
}

/** The compiled messages of `language`. */
export async function loadCatalogue(language: Language): Promise<Messages> {
  return (await catalogues[language]()).messages
}
