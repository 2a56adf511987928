/**
 * The font family the web build registers for Devanagari text once Hindi is first shown
 * (scriptFont.web.ts). Named first in a font stack, it draws only the Devanagari characters and
 * leaves every other character to the families after it; until it is registered, browsers skip it.
 */
export const DEVANAGARI_FAMILY = "Ambrelo Devanagari"

/** `stack` with the Devanagari family first. */
export const withDevanagari = (stack: string) => `"${DEVANAGARI_FAMILY}",${stack}`
