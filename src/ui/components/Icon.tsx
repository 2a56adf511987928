import createIconSet from "@expo/vector-icons/createIconSet"

import codepoints from "./iconCodepoints.json"
import type glyphTable from "./iconGlyphs.json"

// The app's glyph names and where each is drawn from live in iconGlyphs.json ("ion" for Ionicons, "fa"
// for FontAwesome). The Ionicons set dropped its "ios-" names; they draw the plain glyph of the same
// picture. The menu's three bars live in FontAwesome. scripts/make-icon-font.mjs cuts each set down to
// the glyphs named there (assets/fonts/icons-<set>.ttf) and writes each name's character to
// iconCodepoints.json, so the whole sets never reach a bundle.
export type GlyphName = keyof typeof glyphTable

// Each font is loaded (expo-font) the first time one of its glyphs is drawn.
const Ion = createIconSet(codepoints.ion, "ambrelo-icons-ion", require("../../../assets/fonts/icons-ion.ttf"))
const Fa = createIconSet(codepoints.fa, "ambrelo-icons-fa", require("../../../assets/fonts/icons-fa.ttf"))

const inFa = (name: GlyphName): name is keyof typeof codepoints.fa => name in codepoints.fa

type Props = { name: GlyphName; size: number; color: string }

/**
 * One glyph of the app's icon set. It is hidden from assistive technology: the glyph is a character of
 * an icon font, and would otherwise end up in the accessible name of the tab or button around it.
 */
export function Icon({ name, size, color }: Props) {
  // A name of the table that iconCodepoints.json lacks (the script was not run) fails to type-check here.
  return inFa(name) ? (
    <Fa name={name} size={size} color={color} aria-hidden />
  ) : (
    <Ion name={name} size={size} color={color} aria-hidden />
  )
}
