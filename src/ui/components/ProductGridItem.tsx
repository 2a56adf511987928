import { Text } from "react-native"

import type { Product } from "../../state/products"
import type { NavigationHandle } from "../routing/paramLists"
import { tilePrice } from "./format"
import { Picture } from "./Picture"
import { Tile, useTileStyles } from "./Tile"

type Props = { product: Product; navigation: NavigationHandle }

/** Half-width product tile of the two-column grids; opens the product. */
export function ProductGridItem({ product, navigation }: Props) {
  const tileStyles = useTileStyles()
  return (
    <Tile
      navigation={navigation}
      opens={["Product", { id: product._id }]}
      style={[tileStyles.gridTile, tileStyles.productGridTile]}
    >
      <Text style={tileStyles.name}>{product.name}</Text>
      <Picture path={product.images?.[0]} style={tileStyles.gridPicture} />
      <Text style={tileStyles.price}>{tilePrice(product.finalPrice)}</Text>
    </Tile>
  )
}
