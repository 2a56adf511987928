import { useLingui } from "@lingui/react"
import { Text, View } from "react-native"

import type { Product } from "../../state/products"
import type { NavigationHandle } from "../routing/paramLists"
import { rupees } from "./format"
import { Picture } from "./Picture"
import { productTileLabel, StockMark } from "./StockMark"
import { CARD_SIZE, Tile, useTileStyles } from "./Tile"

type Props = { product: Product; navigation: NavigationHandle }

/** A 200 x 200 product card for horizontal rows, marked "Out of Stock" when there is none; opens the product. */
export function ProductCard({ product, navigation }: Props) {
  const { i18n } = useLingui()
  const tileStyles = useTileStyles()
  return (
    <Tile
      navigation={navigation}
      opens={["Product", { id: product._id }]}
      label={productTileLabel(product, i18n)}
      card={tileStyles.card}
    >
      <View style={[tileStyles.pictureBox, tileStyles.productCardPicture]}>
        {/* The card's width, and 60% of its height. */}
        <Picture
          path={product.images?.[0]}
          style={[tileStyles.cardPicture, tileStyles.fill]}
          box={{ width: CARD_SIZE, height: CARD_SIZE * 0.6 }}
        />
        <StockMark product={product} />
      </View>
      <View style={tileStyles.cardDetails}>
        <Text style={tileStyles.name} numberOfLines={1}>
          {product.name}
        </Text>
        <Text style={tileStyles.price}>{rupees(product.finalPrice, { decimals: 2 })}</Text>
      </View>
      <View style={tileStyles.productCardBottom} />
    </Tile>
  )
}
