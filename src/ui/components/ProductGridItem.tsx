import { StyleSheet, Text } from "react-native"

import type { Product } from "../../state/products"
import type { NavigationHandle } from "../routing/paramLists"
import { tilePrice } from "./format"
import { Picture } from "./Picture"
import { Tile, tileStyles } from "./Tile"

type Props = { product: Product; navigation: NavigationHandle }

/** Half-width product tile of the two-column grids; opens the product. */
export function ProductGridItem({ product, navigation }: Props) {
  return (
    <Tile navigation={navigation} opens={["Product", { id: product._id }]} style={styles.tile}>
      <Text style={tileStyles.name}>{product.name}</Text>
      <Picture path={product.images?.[0]} style={tileStyles.gridPicture} />
      <Text style={tileStyles.price}>{tilePrice(product.finalPrice)}</Text>
    </Tile>
  )
}

const styles = StyleSheet.create({
  tile: { ...tileStyles.gridTile, borderWidth: 1 },
})
