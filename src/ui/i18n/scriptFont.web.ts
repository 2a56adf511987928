import regularFile from "@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-400-normal.woff2"
import boldFile from "@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-700-normal.woff2"

import { DEVANAGARI_FAMILY, withDevanagari } from "./fontFamily"
import type { Language } from "./languages"

// A browser may have no font for Devanagari at all (Debian's chromium has none), so the web build
// ships Noto Sans Devanagari, regular and bold, cut to the Devanagari block. Its faces are registered
// only when Devanagari is first about to be shown (Hindi chosen, or in English the drawer opened on
// its "भाषा / Language" entry), and the browser fetches a face only once text of its weight is drawn
// in it: an English start downloads neither.
//
// The family is put first in the font stacks the texts already have, and its faces cover Devanagari
// alone, so every Latin letter, digit and "₹" keeps its font and only Devanagari falls to this one.
// (Naming the font after a family later in those stacks would not do: chromium's "system-ui", first
// in the navigation library's stack, takes every character, so no later family is ever reached.)
// Two stacks draw the app's texts: the navigation library's (headers, tabs, drawer), which come from
// the navigation theme and have the family first already (theme.ts), and react-native-web's system
// stack, which its text and text input are drawn in unless a style names a family. react-native-web
// writes that stack into the page's style sheet as it starts; the family is put first in each of
// those rules here.

// The "devanagari" subset's own range, less the rupee signs (U+20A8 "₨", U+20B9 "₹"), which the
// amounts draw in the Latin text's font.
const DEVANAGARI_RANGE = "U+0900-097F,U+1CD0-1CF9,U+200C-200D,U+20F0,U+25CC,U+A830-A839,U+A8E0-A8FF,U+11B00-11B09"

// react-native-web's stack for its "System" font, which its text elements are drawn in.
const WEB_SYSTEM_STACK = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif'

/** A font stack without its quotes and spaces, as the browser's own writing of it is compared. */
const bare = (stack: string) => stack.replace(/["'\s]/g, "")

/** Puts the Devanagari family first in every rule of the page that draws in react-native-web's system stack. */
function putFamilyFirstInSystemRules() {
  for (const sheet of Array.from(document.styleSheets)) {
    let rules: CSSRuleList
    try {
      rules = sheet.cssRules
    } catch {
      continue // a sheet of another origin, which the page may not read
    }
    for (const rule of Array.from(rules))
      if (rule instanceof CSSStyleRule && bare(rule.style.fontFamily) === bare(WEB_SYSTEM_STACK))
        rule.style.fontFamily = withDevanagari(rule.style.fontFamily)
  }
}

let regular: FontFace | undefined

/** Registers the Devanagari faces and puts the family into the page's text rules, once; gives the regular face. */
export function registerDevanagari(): FontFace {
  if (regular) return regular
  const face = (file: string, weight: string) =>
    new FontFace(DEVANAGARI_FAMILY, `url(${file}) format("woff2")`, {
      weight,
      unicodeRange: DEVANAGARI_RANGE,
      display: "swap",
    })
  regular = face(regularFile, "400")
  const bold = face(boldFile, "700")
  // The page's font set is a set of faces; the DOM typings this project compiles with leave out its
  // set methods.
  const fonts = document.fonts as unknown as Set<FontFace>
  fonts.add(regular)
  fonts.add(bold)
  putFamilyFirstInSystemRules()
  return regular
}

/**
 * Before Hindi is shown: registers the Devanagari font and waits for its regular face, so the first
 * Hindi drawing is in it rather than in boxes (the bold face is fetched when bold Hindi is drawn).
 * A font that cannot be fetched is drawn without: the texts still show in whatever the browser has.
 */
export async function loadScriptFont(language: Language): Promise<void> {
  if (language !== "hi") return
  await registerDevanagari()
    .load()
    .then(
      () => undefined,
      () => undefined,
    )
}

/** Sets `<html lang>`, which screen readers, hyphenation and the browser's font choice follow. */
export function markPageLanguage(language: Language): void {
  document.documentElement.lang = language
}
