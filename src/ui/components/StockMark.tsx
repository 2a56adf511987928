import { StyleSheet, Text } from "react-native"

import type { Product } from "../../state/products"
import { useThemedStyles, type Theme } from "../theme"

/** Whether a product has nothing left to sell; a product without a stock count counts as none. */
export const isSoldOut = (product: Product) => !(typeof product.countInStock === "number" && product.countInStock > 0)

/**
 * "Out of Stock" across the top corner of a tile's picture, for a product with no stock; nothing
 * otherwise. It is text of the tile, so the tile's name for assistive technology carries it too.
 */
export function StockMark({ product }: { product: Product }) {
  const styles = useThemedStyles(makeStyles)
  return isSoldOut(product) ? <Text style={styles.mark}>Out of Stock</Text> : null
}

const makeStyles = (t: Theme) =>
  StyleSheet.create({
    mark: {
      position: "absolute",
      top: t.spacing.m,
      left: t.spacing.m,
      paddingHorizontal: t.spacing.s,
      paddingVertical: t.spacing.xxs,
      borderRadius: t.radii.button,
      backgroundColor: t.colors.danger,
      color: t.colors.onDanger,
      fontSize: t.fontSizes.small,
      fontWeight: "bold",
    },
  })
