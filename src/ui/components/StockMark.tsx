import { StyleSheet, Text } from "react-native"

import type { Product } from "../../state/products"
import { useThemedStyles, type Theme } from "../theme"
import { rupees } from "./format"

/** Whether a product has nothing left to sell; a product without a stock count counts as none. */
export const isSoldOut = (product: Product) => !(typeof product.countInStock === "number" && product.countInStock > 0)

/**
 * A product tile's name for assistive technology: the product first, then its price, then its state
 * ("USB-C Fast Charger 25W ₹1,060.82 Out of Stock"), whatever order the tile draws them in.
 */
export function productTileLabel(product: Product): string {
  return [product.name ?? "", rupees(product.finalPrice, { decimals: 2 }), isSoldOut(product) ? OUT_OF_STOCK : ""]
    .filter((part) => part !== "")
    .join(" ")
}

const OUT_OF_STOCK = "Out of Stock"

/**
 * "Out of Stock" across the top corner of a tile's picture, for a product with no stock; nothing
 * otherwise; the tile's name (`productTileLabel`) says it after the product.
 */
export function StockMark({ product }: { product: Product }) {
  const styles = useThemedStyles(makeStyles)
  return isSoldOut(product) ? <Text style={styles.mark}>{OUT_OF_STOCK}</Text> : null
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
