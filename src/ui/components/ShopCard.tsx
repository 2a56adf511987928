import { Pressable, StyleSheet, Text, View } from "react-native"

import type { Shop } from "../../state/categories_shops"
import { openRoute } from "../navigation/openRoute"
import { Card } from "./Card"
import type { Navigation } from "./navigationHandle"
import { Picture } from "./Picture"
import { cardStyles } from "./ProductCard"
import { tileStyles } from "./ProductGridItem"

type Props = { shop: Shop; navigation: Navigation }

/** A 200 x 200 shop card for horizontal rows; opens the shop. */
export function ShopCard({ shop, navigation }: Props) {
  return (
    <Card style={cardStyles.card}>
      <Pressable
        accessibilityRole="button"
        style={cardStyles.content}
        onPress={() => openRoute(navigation, "Shop", { id: shop._id })}
      >
        <Picture path={shop.image} style={styles.picture} />
        <View style={cardStyles.details}>
          <Text style={tileStyles.name} numberOfLines={1}>
            {shop.name}
          </Text>
        </View>
      </Pressable>
    </Card>
  )
}

const styles = StyleSheet.create({
  picture: { width: "100%", height: "80%", borderTopLeftRadius: 10, borderTopRightRadius: 10 },
})
