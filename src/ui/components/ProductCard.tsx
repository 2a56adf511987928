import { StyleSheet, Text, View } from "react-native"

import type { Product } from "../../state/products"
import type { NavigationHandle } from "../routing/paramLists"
import { tilePrice } from "./format"
import { Picture } from "./Picture"
import { Tile, tileStyles } from "./Tile"

type Props = { product: Product; navigation: NavigationHandle }

/** A 200 x 200 product card for horizontal rows; opens the product. */
export function ProductCard({ product, navigation }: Props) {
  return (
    <Tile navigation={navigation} opens={["Product", { id: product._id }]} card={tileStyles.card}>
      <Picture path={product.images?.[0]} style={styles.picture} />
      <View style={tileStyles.cardDetails}>
        <Text style={tileStyles.name} numberOfLines={1}>
          {product.name}
        </Text>
        <Text style={tileStyles.price}>{tilePrice(product.finalPrice)}</Text>
      </View>
      <View style={styles.bottom} />
    </Tile>
  )
}

const styles = StyleSheet.create({
  picture: { ...tileStyles.cardPicture, height: "60%" },
  bottom: { height: "23%" },
})
