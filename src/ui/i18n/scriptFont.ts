import type { Language } from "./languages"

// The phone's own fonts draw Devanagari; only the web build ships a font for it (scriptFont.web.ts).

/** Loads what `language`'s script needs before it is shown: nothing on the phone. */
export async function loadScriptFont(_language: Language): Promise<void> {}

/** Makes Devanagari drawable where it is about to be shown: the phone's fonts already draw it. */
export function registerDevanagari(): void {}

/** Tells the page which language it is in: the phone has no page. */
export function markPageLanguage(_language: Language): void {}
