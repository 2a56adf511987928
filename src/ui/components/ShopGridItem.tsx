import { StyleSheet, Text } from "react-native"

import type { Shop } from "../../state/categories_shops"
import type { NavigationHandle } from "../routing/paramLists"
import { Picture } from "./Picture"
import { Tile, tileStyles } from "./Tile"

type Props = { shop: Shop; navigation: NavigationHandle }

/** Half-width shop tile of the two-column grids; opens the shop. */
export function ShopGridItem({ shop, navigation }: Props) {
  return (
    <Tile navigation={navigation} opens={["Shop", { id: shop._id }]} style={styles.tile}>
      <Text style={tileStyles.name}>{shop.name}</Text>
      <Picture path={shop.image} style={tileStyles.gridPicture} />
    </Tile>
  )
}

const styles = StyleSheet.create({
  // Bordered only below and to the right, so neighbouring tiles of the grid share one line.
  tile: { ...tileStyles.gridTile, borderBottomWidth: 1, borderRightWidth: 1 },
})
