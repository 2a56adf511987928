import type { ReactNode } from "react"
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from "react-native"

import { openRoute, type RouteParams } from "../routing/openRoute"
import type { NavigationHandle, ScreenName } from "../routing/paramLists"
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
  children: ReactNode
}

/** What every tile is: one button that opens a route, bare or inside a card whose corners clip it. */
export function Tile<N extends ScreenName>({ navigation, opens, card, style, children }: Props<N>) {
  const [name, ...params] = opens
  const button = (
    <Pressable
      accessibilityRole="button"
      style={card ? [tileStyles.cardContent, style] : style}
      onPress={() => openRoute(navigation, name, ...params)}
    >
      {children}
    </Pressable>
  )
  return card ? <Card style={card}>{button}</Card> : button
}

/** The size of the square cards of the horizontal rows. */
export const CARD_SIZE = 200

/** The looks the tiles share. */
export const tileStyles = StyleSheet.create({
  name: { textAlign: "center" },
  // A darker grey than CSS "grey", so the price keeps a readable contrast on white.
  price: { color: "#666", textAlign: "center" },
  card: { width: CARD_SIZE, height: CARD_SIZE, margin: 10 },
  // The card's own corners clip what it holds, so a picture never pokes out of them.
  cardContent: { flex: 1, borderRadius: 10, overflow: "hidden" },
  cardPicture: { width: "100%", borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  cardDetails: { height: "17%", alignItems: "center", justifyContent: "center", paddingHorizontal: 6 },
  gridTile: {
    width: gridTileWidth,
    borderColor: "#ccc",
    backgroundColor: "white",
    alignItems: "center",
    paddingVertical: 8,
  },
  gridPicture: { width: gridPictureSize, height: gridPictureSize, borderRadius: 10, marginVertical: 6 },
})
