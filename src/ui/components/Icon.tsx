import FontAwesome from "@expo/vector-icons/FontAwesome"
import Ionicons from "@expo/vector-icons/Ionicons"

type IoniconName = keyof typeof Ionicons.glyphMap
type FontAwesomeName = keyof typeof FontAwesome.glyphMap

// The app's glyph names and where each is drawn from. The Ionicons set dropped its "ios-" names; they
// draw the plain glyph of the same picture. The menu's three bars live in FontAwesome.
const glyphs = {
  home: ["ion", "home"],
  "home-outline": ["ion", "home-outline"],
  duplicate: ["ion", "duplicate"],
  search: ["ion", "search"],
  "ios-search": ["ion", "search"],
  location: ["ion", "location"],
  person: ["ion", "person"],
  "people-circle-sharp": ["ion", "people-circle-sharp"],
  "ios-cart": ["ion", "cart"],
  add: ["ion", "add"],
  "ios-add": ["ion", "add"],
  "cube-outline": ["ion", "cube-outline"],
  "alert-circle-outline": ["ion", "alert-circle-outline"],
  bars: ["fa", "bars"],
} as const satisfies Record<string, readonly ["ion", IoniconName] | readonly ["fa", FontAwesomeName]>

export type GlyphName = keyof typeof glyphs

type Props = { name: GlyphName; size: number; color: string }

/**
 * One glyph of the app's icon set. It is hidden from assistive technology: the glyph is a character of
 * an icon font, and would otherwise end up in the accessible name of the tab or button around it.
 */
export function Icon({ name, size, color }: Props) {
  const [set, glyph] = glyphs[name]
  return set === "fa" ? (
    <FontAwesome name={glyph} size={size} color={color} aria-hidden />
  ) : (
    <Ionicons name={glyph} size={size} color={color} aria-hidden />
  )
}
