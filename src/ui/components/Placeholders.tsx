import { useLingui } from "@lingui/react/macro"
import type { ReactNode } from "react"
import { StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from "react-native"

import { useThemedStyles, type Theme, type WindowSize } from "../theme"
import { Card } from "./Card"
import { CARD_SLOT } from "./CardRow"
import { gridPictureSize } from "./layout"
import { useTileStyles } from "./Tile"

// What a region shows while it waits for its first answer: the shapes of the content on its way,
// laid out as the content will be, so nothing jumps when it comes. Assistive technology hears one
// busy region named "Loading", as it hears the indicator; the shapes themselves say nothing.

/** The busy region around a placeholder: one element, announced as loading, its shapes hidden. */
function Busy({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const { t } = useLingui()
  return (
    <View
      accessible
      role="progressbar"
      aria-label={t`Loading`}
      aria-busy
      accessibilityLiveRegion="polite"
      style={style}
    >
      {children}
    </View>
  )
}

/** One shape: a line of text or a picture still to come. */
function Bone(props: { width: DimensionValue; height: DimensionValue; style?: StyleProp<ViewStyle> }) {
  const { width, height, style } = props
  const styles = useThemedStyles(makeStyles)
  return <View style={[styles.bone, { width, height }, style]} />
}

/** The height a line of text of this size takes, less a little, so that lines stand apart. */
const lineBone = (fontSize: number) => Math.round(fontSize * 1.3) - 4

/** Rows of two product tiles of the grids (Search, a category's products, Home's category blocks). */
export function GridPlaceholder({ rows = 2, heading = false }: { rows?: number; heading?: boolean }) {
  const styles = useThemedStyles(makeStyles)
  const tileStyles = useTileStyles()
  const { fontSizes } = styles.sizes
  const tile = (
    <View style={[tileStyles.gridTile, tileStyles.productGridTile]}>
      <Bone width="70%" height={lineBone(fontSizes.small)} style={styles.gridLine} />
      <Bone width="45%" height={lineBone(fontSizes.small)} style={styles.gridLine} />
      <Bone width={styles.sizes.picture} height={styles.sizes.picture} style={tileStyles.gridPicture} />
      <Bone width="35%" height={lineBone(fontSizes.small)} />
    </View>
  )
  return (
    <Busy>
      {heading && <Bone width="40%" height={lineBone(fontSizes.title)} style={styles.blockHeading} />}
      {Array.from({ length: rows }, (_, i) => (
        <View key={i} style={styles.gridRow}>
          {tile}
          {tile}
        </View>
      ))}
    </Busy>
  )
}

/** A row of the square cards of Home and a shop's page (a shop's or a product's). */
export function CardRowPlaceholder() {
  const styles = useThemedStyles(makeStyles)
  const tileStyles = useTileStyles()
  const card = (
    <Card style={tileStyles.card}>
      <Bone width="100%" height="60%" style={tileStyles.cardPicture} />
      <View style={styles.cardLines}>
        <Bone width="70%" height={lineBone(styles.sizes.fontSizes.small)} />
        <Bone width="40%" height={lineBone(styles.sizes.fontSizes.small)} />
      </View>
    </Card>
  )
  return (
    <Busy style={styles.cardRow}>
      {card}
      {card}
      {card}
    </Busy>
  )
}

/** Cards of a list of records (orders, users, categories): a few lines each. */
export function RowsPlaceholder({ count = 4, lines = 3 }: { count?: number; lines?: number }) {
  const styles = useThemedStyles(makeStyles)
  return (
    <Busy style={styles.rows}>
      {Array.from({ length: count }, (_, i) => (
        <Card key={i} style={styles.recordCard}>
          {Array.from({ length: lines }, (_, line) => (
            <Bone
              key={line}
              width={line === 0 ? "80%" : line % 2 === 1 ? "55%" : "65%"}
              height={lineBone(styles.sizes.fontSizes.title)}
            />
          ))}
        </Card>
      ))}
    </Busy>
  )
}

/**
 * A record's page (a product's, a shop's): the picture as wide as the window, the name, lines of
 * details and, where the page has one, its button.
 */
export function PagePlaceholder({ lines = 6, button = true }: { lines?: number; button?: boolean }) {
  const styles = useThemedStyles(makeStyles)
  const { fontSizes } = styles.sizes
  return (
    <Busy>
      <Bone width="100%" height={200} style={styles.flat} />
      <View style={styles.details}>
        <Bone width="60%" height={lineBone(fontSizes.display)} style={styles.pageHeading} />
        {Array.from({ length: lines }, (_, i) => (
          <Bone key={i} width={i % 3 === 0 ? "75%" : i % 3 === 1 ? "50%" : "62%"} height={lineBone(fontSizes.large)} />
        ))}
        {button && <Bone width="100%" height={40} style={styles.button} />}
      </View>
    </Busy>
  )
}

const makeStyles = (t: Theme, window: WindowSize) => ({
  sizes: { fontSizes: t.fontSizes, picture: gridPictureSize(window) },
  ...StyleSheet.create({
    bone: { backgroundColor: t.colors.skeleton, borderRadius: t.radii.button },
    flat: { borderRadius: 0 },
    gridRow: { flexDirection: "row" },
    gridLine: { marginTop: t.spacing.xs },
    blockHeading: { alignSelf: "center", marginVertical: t.spacing.l },
    cardRow: { width: window.width, height: CARD_SLOT, flexDirection: "row", overflow: "hidden" },
    cardLines: { flex: 1, alignItems: "center", justifyContent: "center", gap: t.spacing.s },
    rows: { padding: t.spacing.l },
    recordCard: { alignSelf: "stretch", marginVertical: t.spacing.s, padding: t.spacing.l, gap: t.spacing.s },
    details: { padding: t.spacing.l, gap: t.spacing.m },
    pageHeading: { marginVertical: t.spacing.s },
    button: { marginTop: t.spacing.l },
  }),
})
