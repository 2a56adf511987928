import { Pressable, StyleSheet, Text } from "react-native"

import type { Product } from "../../state/products"
import { openRoute } from "../navigation/openRoute"
import type { Navigation } from "./navigationHandle"
import { tilePrice } from "./format"
import { gridPictureSize, gridTileWidth } from "./layout"
import { Picture } from "./Picture"

type Props = { product: Product; navigation: Navigation }

/** Half-width product tile of the two-column grids; opens the product. */
export function ProductGridItem({ product, navigation }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.tile}
      onPress={() => openRoute(navigation, "Product", { id: product._id })}
    >
      <Text style={styles.name}>{product.name}</Text>
      <Picture path={product.images?.[0]} style={styles.picture} />
      <Text style={styles.price}>{tilePrice(product.price)}</Text>
    </Pressable>
  )
}

export const tileStyles = StyleSheet.create({
  name: { textAlign: "center" },
  // A darker grey than CSS "grey", so the price keeps a readable contrast on white.
  price: { color: "#666", textAlign: "center" },
})

const styles = StyleSheet.create({
  tile: {
    width: gridTileWidth,
    borderWidth: 1,
    borderColor: "#ccc",
    backgroundColor: "white",
    alignItems: "center",
    paddingVertical: 8,
  },
  name: tileStyles.name,
  picture: { width: gridPictureSize, height: gridPictureSize, borderRadius: 10, marginVertical: 6 },
  price: tileStyles.price,
})
