import { darkTheme, lightTheme, type Palette, type Theme } from "./theme"

const NAMED: Record<string, string> = {
  white: "#ffffff",
  black: "#000000",
  red: "#ff0000",
  gray: "#808080",
  grey: "#808080",
}

/** The red, green and blue of a CSS colour as the theme writes them: a name, #rgb, #rrggbb or rgb(). */
function channels(colour: string): [number, number, number] {
  const css = NAMED[colour] ?? colour
  const rgb = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(css)
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])]
  const hex = css.length === 4 ? "#" + [...css.slice(1)].map((c) => c + c).join("") : css
  if (!/^#[0-9a-f]{6}$/i.test(hex)) throw new Error("not a colour the test reads: " + colour)
  return [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number]
}

// Relative luminance and contrast ratio as the accessibility guidelines define them.
function luminance(colour: string): number {
  const [r, g, b] = channels(colour).map((c) => {
    const s = c / 255
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}
const contrast = (a: string, b: string) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

type Pair = [what: string, fg: (c: Palette, t: Theme) => string, bg: (c: Palette, t: Theme) => string, least: number]

// Text needs 4.5:1; large text (the notices' 20 bold) and glyphs 3:1.
const PAIRS: Pair[] = [
  ["text on the background", (c) => c.text, (c) => c.background, 4.5],
  ["text on a card", (c) => c.text, (c) => c.card, 4.5],
  ["muted text on a card", (c) => c.muted, (c) => c.card, 4.5],
  ["muted text on the background", (c) => c.muted, (c) => c.background, 4.5],
  ["an inactive tab's label", (c) => c.muted, (_c, t) => t.navigation.colors.card, 4.5],
  ["an inactive tab's glyph", (c) => c.mutedGlyph, (_c, t) => t.navigation.colors.card, 3],
  ["the active tab's label", (c) => c.link, (_c, t) => t.navigation.colors.card, 4.5],
  ["the active tab's glyph", (c) => c.accent, (_c, t) => t.navigation.colors.card, 3],
  ["a placeholder in its box", (c) => c.placeholder, (c) => c.card, 4.5],
  ["a link on the background", (c) => c.link, (c) => c.background, 4.5],
  ["a link on a card", (c) => c.link, (c) => c.card, 4.5],
  // The header's title is large text; the light scheme keeps the brand blue under it (3.98:1).
  ["the header's title", (c) => c.onHeader, (c) => c.header, 3],
  ["a button's title", (c) => c.onPrimary, (c) => c.primary, 4.5],
  ["a danger button's title", (c) => c.onDanger, (c) => c.danger, 4.5],
  // A disabled control is exempt from the text rule; it stays readable all the same.
  ["a disabled button's title", (c) => c.onDisabled, (c) => c.disabled, 3],
  ["Remove in the cart", (c) => c.dangerText, (c) => c.background, 4.5],
  ["a notice", (c) => c.onSuccess, (c) => c.success, 3],
  ["a failure", (c) => c.onFailure, (c) => c.failure, 3],
  // A state not reached yet ("Not Dispatched") is 20 regular, which is not large text.
  ["a pending state", (c) => c.onPending, (c) => c.pending, 4.5],
  ["the indicator on the background", (c) => c.accent, (c) => c.background, 3],
  ["In Stock on the background", (c) => c.positive, (c) => c.background, 4.5],
  ["a rating's stars on the background", (c) => c.rating, (c) => c.background, 3],
]

describe("the schemes' contrast", () => {
  const cases = (["light", "dark"] as const).flatMap((scheme) =>
    PAIRS.map(([what, fg, bg, least]) => [scheme, what, fg, bg, least] as const),
  )
  it.each(cases)("%s: %s", (scheme, _what, fg, bg, least) => {
    const t = scheme === "light" ? lightTheme : darkTheme
    expect(contrast(fg(t.colors, t), bg(t.colors, t))).toBeGreaterThanOrEqual(least)
  })
})
