import { DarkTheme, DefaultTheme, type Theme as NavigationTheme } from "@react-navigation/native"
import { useMemo } from "react"
import { Platform, useColorScheme, useWindowDimensions } from "react-native"

import { withDevanagari } from "./i18n/fontFamily"

/**
 * The colours of one scheme, named by what they are for. Text colours are chosen against the colour
 * they sit on: at least 4.5:1, or 3:1 for large text (20 bold and up).
 */
export type Palette = {
  /** The screens' background, behind cards and lists. */
  background: string
  /** Raised cards, grid tiles, input boxes. */
  card: string
  /** Text on `background` and `card`. */
  text: string
  /** Secondary text: prices on tiles, the inactive tabs' labels. */
  muted: string
  /** The inactive tabs' glyphs (not text: 3:1 is enough). */
  mutedGlyph: string
  /** Input boxes and tile edges. */
  border: string
  /** Edges that must stand out: an unchecked box, a drop-down in the dark scheme. */
  strongBorder: string
  /** The line under the search field. */
  inputLine: string
  placeholder: string
  /** The header bar. */
  header: string
  onHeader: string
  /** Solid buttons. */
  primary: string
  onPrimary: string
  /** Loaders, the pull-to-refresh spinner, the active tab's glyph, a checked box. */
  accent: string
  /** Tappable text ("Forgot Password?"), the active tab's and the drawer's highlighted label. */
  link: string
  /** Buttons that end or destroy something ("Logout", "Delete"). */
  danger: string
  onDanger: string
  /** The box of a failure notice, and its text (large bold). */
  failure: string
  onFailure: string
  /** Tappable text that removes something ("Remove" in the cart). */
  dangerText: string
  /** The box of a confirmation or a neutral notice, and its text (large bold). */
  success: string
  onSuccess: string
  /** The box of a state not reached yet ("Not Dispatched"): neutral, neither alarm nor confirmation. */
  pending: string
  onPending: string
  /** What is good news on a card or the background: "In Stock". */
  positive: string
  /** The stars of a product's rating (glyphs beside the rating's digits). */
  rating: string
  /** A disabled button's box and title. */
  disabled: string
  onDisabled: string
  /** The shadow under raised boxes. */
  shadow: string
  /** The veil over the screen behind a dialog. */
  scrim: string
  /** The shapes that stand for content still on its way (a tile's picture, a line of text). */
  skeleton: string
}

// The light scheme keeps the app's long-standing colours. Plain white on the brand blue (#007bff) or on
// pure red is too weak for 16 px text, so buttons and small text take the darker shades (#0062cc 5.8:1,
// #c62828 5.6:1, #c00000 6.6:1); notices keep the brand colours with large bold text.
const light: Palette = {
  background: DefaultTheme.colors.background,
  card: "white",
  text: "#000000",
  muted: "#666666",
  mutedGlyph: "gray",
  border: "#cccccc",
  strongBorder: "#666666",
  inputLine: "grey",
  placeholder: "#767676",
  header: "#007bff",
  onHeader: "#ffffff",
  primary: "#0062cc",
  onPrimary: "#ffffff",
  accent: "#007bff",
  link: "#0062cc",
  danger: "#c62828",
  onDanger: "#ffffff",
  failure: "red",
  onFailure: "#ffffff",
  dangerText: "#c00000",
  success: "#007bff",
  onSuccess: "#ffffff",
  pending: "#f2f2f2",
  onPending: "#404040",
  positive: "#1b7a36",
  rating: "#b35900",
  disabled: "#dfdfdf",
  onDisabled: "#666666",
  shadow: "rgba(0, 0, 0, 0.26)",
  scrim: "rgba(0, 0, 0, 0.5)",
  skeleton: "#e3e3e3",
}

// The dark scheme: light text on near-black; the header and the notices take deeper shades so that
// white stays readable on them, and blue text takes a lighter one so that it reads on the dark ground.
const dark: Palette = {
  background: "#121212",
  card: "#1e1e1e",
  text: "#e8e8e8",
  muted: "#b0b0b0",
  mutedGlyph: "#9a9a9a",
  border: "#444444",
  strongBorder: "#9a9a9a",
  inputLine: "#9a9a9a",
  placeholder: "#9e9e9e",
  header: "#0b3d91",
  onHeader: "#ffffff",
  primary: "#0062cc",
  onPrimary: "#ffffff",
  accent: "#4da3ff",
  link: "#7ab8ff",
  danger: "#c62828",
  onDanger: "#ffffff",
  failure: "#b71c1c",
  onFailure: "#ffffff",
  dangerText: "#ff8a80",
  success: "#0062cc",
  onSuccess: "#ffffff",
  pending: "#2a2a2a",
  onPending: "#d6d6d6",
  positive: "#6fcf8a",
  rating: "#ffb74d",
  disabled: "#3a3a3a",
  onDisabled: "#b0b0b0",
  shadow: "rgba(0, 0, 0, 0.6)",
  scrim: "rgba(0, 0, 0, 0.7)",
  skeleton: "#333333",
}

/** The type scale: every font size of the app. */
export const fontSizes = {
  /** The count on a header button (the cart's units). */
  badge: 11,
  /** Tiles' names and prices, the "Out of Stock" mark. */
  small: 14,
  /** Form labels, inputs, most text. */
  body: 16,
  /** Lines of the product page, the payment choice, the search field. */
  large: 18,
  /** Notices, section titles of Place Order, seller step cards. */
  title: 20,
  /** The titles of a card: an order, an editor, "Are you sure ?". */
  heading: 22,
  /** Screen headings: Home's sections, a product's or a shop's name, the cart's count. */
  display: 25,
  /** The seller page's title. */
  hero: 30,
} as const

/** The sizes of glyphs. */
export const glyphSizes = { back: 24, header: 25, add: 40 } as const

/** The spacing steps: margins, paddings and gaps. */
export const spacing = { xxs: 2, xs: 4, s: 6, m: 8, l: 10, xl: 16, xxl: 20, xxxl: 30 } as const

/** Corner radii. */
export const radii = { button: 4, field: 5, card: 10 } as const

export type Theme = {
  dark: boolean
  colors: Palette
  fontSizes: typeof fontSizes
  glyphSizes: typeof glyphSizes
  spacing: typeof spacing
  radii: typeof radii
  /** The colours the navigators draw with (screens' background, tab bar, drawer). */
  navigation: NavigationTheme
  /**
   * The status bar's content. It lies over the header, which is a deep colour in both schemes, so
   * its icons are light in both.
   */
  statusBar: "light" | "dark"
}

type NavigationFonts = NavigationTheme["fonts"]

/**
 * The navigation library's fonts (headers, tabs, drawer). In a browser the Devanagari family comes
 * first in each: it draws Hindi once registered, and leaves every other character to the library's
 * own stack, so nothing else changes.
 */
function navigationFonts(fonts: NavigationFonts): NavigationFonts {
  if (Platform.OS !== "web") return fonts
  const keys = Object.keys(fonts) as (keyof NavigationFonts)[]
  return Object.fromEntries(
    keys.map((key) => [key, { ...fonts[key], fontFamily: withDevanagari(fonts[key].fontFamily) }]),
  ) as NavigationFonts
}

function schemeOf(colors: Palette, isDark: boolean): Theme {
  const base = isDark ? DarkTheme : DefaultTheme
  return {
    dark: isDark,
    colors,
    fontSizes,
    glyphSizes,
    spacing,
    radii,
    navigation: {
      ...base,
      fonts: navigationFonts(base.fonts),
      // The light navigation colours stay the library's own, so nothing of the light look moves.
      colors: isDark
        ? {
            ...base.colors,
            primary: colors.link,
            background: colors.background,
            card: colors.card,
            text: colors.text,
            border: colors.border,
          }
        : base.colors,
    },
    statusBar: "light",
  }
}

export const lightTheme = schemeOf(light, false)
export const darkTheme = schemeOf(dark, true)

/** The app's theme whose navigation colours the navigators were given (their option callbacks get those). */
export function themeOf(navigation: NavigationTheme): Theme {
  return navigation.dark ? darkTheme : lightTheme
}

/**
 * The theme of the system's colour scheme, followed live: the phone's dark-mode setting, or the
 * browser's `prefers-color-scheme`.
 */
export function useTheme(): Theme {
  return useColorScheme() === "dark" ? darkTheme : lightTheme
}

/** The window's size as it is now: it follows rotations and resizes of the browser window. */
export type WindowSize = { width: number; height: number }

/**
 * The widest the screens' content grows: a tablet's width. On a wider window (a desktop browser) the
 * content is a column of this width in the middle, so that lines, pictures and rows keep the shapes
 * they were made for instead of stretching across the window.
 */
export const COLUMN_WIDTH = 720

/**
 * The size of the screens' content column as it is now: the window's, up to `COLUMN_WIDTH` wide. Every
 * size that follows the window (tiles, pagers, banners) follows this.
 */
export function useColumnSize(): WindowSize {
  const { width, height } = useWindowDimensions()
  return useMemo(() => ({ width: Math.min(width, COLUMN_WIDTH), height }), [width, height])
}

/**
 * The styles `makeStyles` makes from the current theme and the content column's size (a
 * `StyleSheet.create`), made again only when the scheme or the column's size changes. `makeStyles`
 * must be the same function on every drawing: declare it beside the component, not inside it. Every
 * instance of a component then shares one set (the fifty tiles of a grid make their styles once, not
 * fifty times, as it is first drawn).
 */
export function useThemedStyles<S>(makeStyles: (t: Theme, column: WindowSize) => S): S {
  const t = useTheme()
  const { width, height } = useColumnSize()
  return useMemo(() => {
    const last = lastMade.get(makeStyles)
    if (last?.t === t && last.width === width && last.height === height) return last.styles as S
    const styles = makeStyles(t, { width, height })
    lastMade.set(makeStyles, { t, width, height, styles })
    return styles
  }, [t, width, height, makeStyles])
}

// The styles each `makeStyles` made last, with the theme and window size they were made for.
const lastMade = new WeakMap<object, { t: Theme; width: number; height: number; styles: unknown }>()
