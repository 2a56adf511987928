import { defineConfig } from "@lingui/cli"
import { formatter } from "@lingui/format-po"

// The app's texts are written in English in the code (Lingui's macros) and translated in one PO
// catalogue per language. `npm run i18n:extract` gathers the texts of src/ into the catalogues;
// Metro compiles a catalogue when the app is built, Jest when a test imports it
// (test/poTransform.js).
export default defineConfig({
  sourceLocale: "en",
  locales: ["en", "hi"],
  // A text with no Hindi yet shows in English rather than as its id (the check refuses it anyway).
  fallbackLocales: { default: "en" },
  catalogs: [{ path: "<rootDir>/src/ui/i18n/locales/{locale}", include: ["<rootDir>/src"] }],
  // Only the file of each text is noted, so that moving code does not change the catalogues.
  format: formatter({ lineNumbers: false }),
  orderBy: "message",
})
