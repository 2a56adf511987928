import { useLingui } from "@lingui/react"
import { Text, View } from "react-native"

import type { Product } from "../../state/products"
import type { NavigationHandle } from "../routing/paramLists"
import { rupees } from "./format"
import { useGridTileSizes } from "./gridColumns"
import { Picture } from "./Picture"
import { productTileLabel, StockMark } from "./StockMark"
import { GRID_NAME_LINES, Tile, useTileStyles } from "./Tile"

type Props = { product: Product; navigation: NavigationHandle }

/**
 * Product tile of the grids, a column of its grid wide (half the window outside one): name (two
 * lines, always), picture with the "Out of Stock" mark when there is none, price; opens the product.
 */
export function ProductGridItem({ product, navigation }: Props) {
  const { i18n } = useLingui()
  const tileStyles = useTileStyles()
  const sized = useGridTileSizes()
  return (
    <Tile
      navigation={navigation}
      opens={["Product", { id: product._id }]}
      label={productTileLabel(product, i18n)}
      style={[tileStyles.gridTile, tileStyles.productGridTile, sized?.tile]}
    >
      <Text style={[tileStyles.name, tileStyles.gridName]} numberOfLines={GRID_NAME_LINES}>
        {product.name}
      </Text>
      <View style={tileStyles.pictureBox}>
        <Picture path={product.images?.[0]} style={[tileStyles.gridPicture, sized?.picture]} />
        <StockMark product={product} />
      </View>
      <Text style={tileStyles.price}>{rupees(product.finalPrice, { decimals: 2 })}</Text>
    </Tile>
  )
}
