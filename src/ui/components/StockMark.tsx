import type { I18n } from "@lingui/core"
import { msg } from "@lingui/core/macro"
import { useLingui } from "@lingui/react"
import { StyleSheet, Text } from "react-native"

import type { Product } from "../../state/products"
import { useThemedStyles, type Theme } from "../theme"
import { rupees } from "./format"

/** Whether a product has nothing left to sell; a product without a stock count counts as none. */
export const isSoldOut = (product: Product) => !(typeof product.countInStock === "number" && product.countInStock > 0)

/**
 * A product tile's name for assistive technology: the product first, then its price, then its state
 * ("USB-C Fast Charger 25W ₹1,060.82 Out of Stock"), whatever order the tile draws them in; the state
 * in the language of `i18n` (the tile's `useLingui()`).
 */
export function productTileLabel(product: Product, i18n: I18n): string {
  const state = isSoldOut(product) ? i18n._(OUT_OF_STOCK) : ""
  return [product.name ?? "", rupees(product.finalPrice, { decimals: 2 }), state]
    .filter((part) => part !== "")
    .join(" ")
}

const OUT_OF_STOCK = msg`Out of Stock`

/**
 * "Out of Stock" across the top corner of a tile's picture, for a product with no stock; nothing
 * otherwise; the tile's name (`productTileLabel`) says it after the product.
 */
export function StockMark({ product }: { product: Product }) {
  const { i18n } = useLingui()
  const styles = useThemedStyles(makeStyles)
  return isSoldOut(product) ? <Text style={styles.mark}>{i18n._(OUT_OF_STOCK)}</Text> : null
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
