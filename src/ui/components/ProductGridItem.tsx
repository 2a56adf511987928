import { useLingui } from "@lingui/react"
import { Text, View } from "react-native"

import type { Product } from "../../state/products"
import type { NavigationHandle } from "../routing/paramLists"
import { rupees } from "./format"
import { Picture } from "./Picture"
import { productTileLabel, StockMark } from "./StockMark"
import { GRID_NAME_LINES, Tile, useTileStyles } from "./Tile"

type Props = { product: Product; navigation: NavigationHandle }

/**
 * Half-width product tile of the two-column grids: name (two lines, always), picture with the
 * "Out of Stock" mark when there is none, price; opens the product.
 */
export function ProductGridItem({ product, navigation }: Props) {
  const { i18n } = useLingui()
  const tileStyles = useTileStyles()
  return (
    <Tile
      navigation={navigation}
      opens={["Product", { id: product._id }]}
      label={productTileLabel(product, i18n)}
      style={[tileStyles.gridTile, tileStyles.productGridTile]}
    >
      <Text style={[tileStyles.name, tileStyles.gridName]} numberOfLines={GRID_NAME_LINES}>
        {product.name}
      </Text>
      <View style={tileStyles.pictureBox}>
        <Picture path={product.images?.[0]} style={tileStyles.gridPicture} />
        <StockMark product={product} />
      </View>
      <Text style={tileStyles.price}>{rupees(product.finalPrice, { decimals: 2 })}</Text>
    </Tile>
  )
}
