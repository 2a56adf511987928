import { Pressable, StyleSheet, Text } from "react-native"

import type { Shop } from "../../state/categories_shops"
import { openRoute } from "../navigation/openRoute"
import { gridPictureSize, gridTileWidth } from "./layout"
import type { Navigation } from "./navigationHandle"
import { Picture } from "./Picture"
import { tileStyles } from "./ProductGridItem"

type Props = { shop: Shop; navigation: Navigation }

/** Half-width shop tile of the two-column grids; opens the shop. */
export function ShopGridItem({ shop, navigation }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.tile}
      onPress={() => openRoute(navigation, "Shop", { id: shop._id })}
    >
      <Text style={tileStyles.name}>{shop.name}</Text>
      <Picture path={shop.image} style={styles.picture} />
    </Pressable>
  )
}

const styles = StyleSheet.create({
  // Bordered only below and to the right, so neighbouring tiles of the grid share one line.
  tile: {
    width: gridTileWidth,
    borderBottomWidth: 1,
    borderRightWidth: 1,
    borderColor: "#ccc",
    backgroundColor: "white",
    alignItems: "center",
    paddingVertical: 8,
  },
  picture: { width: gridPictureSize, height: gridPictureSize, borderRadius: 10, marginVertical: 6 },
})
