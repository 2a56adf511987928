import { Text } from "react-native"

import type { Shop } from "../../state/categories_shops"
import type { NavigationHandle } from "../routing/paramLists"
import { useGridTileSizes } from "./gridColumns"
import { Picture } from "./Picture"
import { GRID_NAME_LINES, Tile, useTileStyles } from "./Tile"

type Props = {
  shop: Shop
  navigation: NavigationHandle
  /** How far the shop is, as the tile shows it ("2.4 km"), when that is known. */
  distance?: string
}

/** Shop tile of the grids, a column wide (its name on two lines, always); opens the shop. */
export function ShopGridItem({ shop, navigation, distance }: Props) {
  const tileStyles = useTileStyles()
  const sized = useGridTileSizes()
  return (
    <Tile
      navigation={navigation}
      opens={["Shop", { id: shop._id }]}
      style={[tileStyles.gridTile, tileStyles.shopGridTile, sized?.tile]}
    >
      <Text style={[tileStyles.name, tileStyles.gridName]} numberOfLines={GRID_NAME_LINES}>
        {shop.name}
      </Text>
      <Picture path={shop.image} style={[tileStyles.gridPicture, sized?.picture]} />
      {distance !== undefined && <Text style={tileStyles.price}>{distance}</Text>}
    </Tile>
  )
}
