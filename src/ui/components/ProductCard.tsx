import { Pressable, StyleSheet, Text, View } from "react-native"

import type { Product } from "../../state/products"
import { openRoute } from "../navigation/openRoute"
import { Card } from "./Card"
import { tilePrice } from "./format"
import type { Navigation } from "./navigationHandle"
import { Picture } from "./Picture"
import { tileStyles } from "./ProductGridItem"

type Props = { product: Product; navigation: Navigation }

export const CARD_SIZE = 200

/** A 200 x 200 product card for horizontal rows; opens the product. */
export function ProductCard({ product, navigation }: Props) {
  return (
    <Card style={styles.card}>
      <Pressable
        accessibilityRole="button"
        style={styles.content}
        onPress={() => openRoute(navigation, "Product", { id: product._id })}
      >
        <Picture path={product.images?.[0]} style={styles.picture} />
        <View style={styles.details}>
          <Text style={tileStyles.name} numberOfLines={1}>
            {product.name}
          </Text>
          <Text style={tileStyles.price}>{tilePrice(product.price)}</Text>
        </View>
        <View style={styles.bottom} />
      </Pressable>
    </Card>
  )
}

export const cardStyles = StyleSheet.create({
  card: { width: CARD_SIZE, height: CARD_SIZE, margin: 10 },
  // The card's own corners clip what it holds, so a picture never pokes out of them.
  content: { flex: 1, borderRadius: 10, overflow: "hidden" },
  details: { height: "17%", alignItems: "center", justifyContent: "center", paddingHorizontal: 6 },
})

const styles = StyleSheet.create({
  card: cardStyles.card,
  content: cardStyles.content,
  picture: { width: "100%", height: "60%", borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  details: cardStyles.details,
  bottom: { height: "23%" },
})
