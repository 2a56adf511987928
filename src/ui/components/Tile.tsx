import type { ReactNode } from "react"
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from "react-native"

import { openRoute, type RouteParams } from "../routing/openRoute"
import type { NavigationHandle, ScreenName } from "../routing/paramLists"
import { useThemedStyles, type Theme, type WindowSize } from "../theme"
import { Card } from "./Card"
import { gridPictureSize, gridTileWidth } from "./layout"

type Props<N extends ScreenName> = {
  /** The handle of the screen that shows the tile. */
  navigation: NavigationHandle
  /** The route the tile opens, and its parameters. */
  opens: [N, ...RouteParams<N>]
  /** Draws the tile inside a raised card of this box; without it the tile is drawn bare. */
  card?: StyleProp<ViewStyle>
  style?: StyleProp<ViewStyle>
  /** The tile's name for assistive technology, where the order of its texts is not it. */
  label?: string
  children: ReactNode
}

/** What every tile is: one button that opens a route, bare or inside a card whose corners clip it. */
export function Tile<N extends ScreenName>({ navigation, opens, card, style, label, children }: Props<N>) {
  const [name, ...params] = opens
  const tileStyles = useTileStyles()
  const button = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={card ? [tileStyles.cardContent, style] : style}
      onPress={() => openRoute(navigation, name, ...params)}
    >
      {children}
    </Pressable>
  )
  return card ? <Card style={card}>{button}</Card> : button
}

/** The height of one line of text of this size. */
const lineOf = (fontSize: number) => Math.round(fontSize * 1.3)

/** The size of the square cards of the horizontal rows. */
export const CARD_SIZE = 200

/** The looks the tiles share, in the current theme and for the window's current width. */
export const useTileStyles = () => useThemedStyles(makeTileStyles)

/** The lines a grid tile gives its name: longer names end in "…", shorter ones keep the room. */
export const GRID_NAME_LINES = 2

const makeTileStyles = (t: Theme, window: WindowSize) =>
  StyleSheet.create({
    name: { color: t.colors.text, textAlign: "center", fontSize: t.fontSizes.small },
    price: { color: t.colors.muted, textAlign: "center", fontSize: t.fontSizes.small },
    // A grid tile's name always takes its two lines, so that the pictures and prices of the tiles of
    // one row stay level whatever the names' lengths.
    gridName: {
      lineHeight: lineOf(t.fontSizes.small),
      height: GRID_NAME_LINES * lineOf(t.fontSizes.small),
      paddingHorizontal: t.spacing.xs,
    },
    // Holds a picture with the marks drawn over it.
    pictureBox: { position: "relative" },
    fill: { height: "100%" },
    card: { width: CARD_SIZE, height: CARD_SIZE, margin: t.spacing.l },
    // The card's own corners clip what it holds, so a picture never pokes out of them.
    cardContent: { flex: 1, borderRadius: t.radii.card, overflow: "hidden" },
    cardPicture: { width: "100%", borderTopLeftRadius: t.radii.card, borderTopRightRadius: t.radii.card },
    cardDetails: { height: "17%", alignItems: "center", justifyContent: "center", paddingHorizontal: t.spacing.s },
    gridTile: {
      width: gridTileWidth(window),
      borderColor: t.colors.border,
      backgroundColor: t.colors.card,
      alignItems: "center",
      paddingVertical: t.spacing.m,
    },
    gridPicture: {
      width: gridPictureSize(window),
      height: gridPictureSize(window),
      borderRadius: t.radii.card,
      marginVertical: t.spacing.s,
    },
    // Grid tiles: a product's bordered all round, a shop's only below and to the right, so
    // neighbouring tiles of the grid share one line.
    productGridTile: { borderWidth: 1 },
    shopGridTile: { borderBottomWidth: 1, borderRightWidth: 1 },
    productCardPicture: { height: "60%" },
    productCardBottom: { height: "23%" },
    shopCardPicture: { height: "80%" },
  })
