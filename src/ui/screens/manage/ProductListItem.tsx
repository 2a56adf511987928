import { plural } from "@lingui/core/macro"
import { useLingui } from "@lingui/react/macro"
import { StyleSheet, Text, View } from "react-native"

import type { Product } from "../../../state/products"
import { rupees } from "../../components/format"
import type { RowProps } from "../../components/RecordList"
import { useThemedStyles, type Theme } from "../../theme"
import { PictureRow, RowText } from "./PictureRow"

/**
 * A product in a management list: first picture, name, and its price beside what is in stock ("12 in
 * stock", or "Out of stock" marked); opens the product editor.
 */
export function ProductListItem({ record: product, navigation }: RowProps<Product>) {
  const { t } = useLingui()
  const styles = useThemedStyles(makeStyles)
  const count = Number(product.countInStock)
  const known = product.countInStock !== undefined && product.countInStock !== null && Number.isFinite(count)
  return (
    <PictureRow navigation={navigation} opens={["ProductEdit", { id: product._id }]} picture={product.images?.[0]}>
      <RowText>{product.name}</RowText>
      <View style={styles.line}>
        {/* The price as the server sent it: 99.5 stays 99.5, with no fixed decimals. */}
        <RowText>{rupees(product.price)}</RowText>
        {!known ? null : count > 0 ? (
          <Text style={styles.stock}>{t`${plural(count, { one: "# in stock", other: "# in stock" })}`}</Text>
        ) : (
          <Text style={styles.out}>{t`Out of stock`}</Text>
        )}
      </View>
    </PictureRow>
  )
}

const makeStyles = (t: Theme) =>
  StyleSheet.create({
    line: { flexDirection: "row", flexWrap: "wrap", justifyContent: "center", columnGap: t.spacing.l },
    stock: { color: t.colors.muted, fontSize: t.fontSizes.body },
    out: { color: t.colors.dangerText, fontSize: t.fontSizes.body, fontWeight: "bold" },
  })
