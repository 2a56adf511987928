import { StyleSheet, Text, View } from "react-native"

import type { Shop } from "../../state/categories_shops"
import type { NavigationHandle } from "../routing/paramLists"
import { Picture } from "./Picture"
import { Tile, tileStyles } from "./Tile"

type Props = { shop: Shop; navigation: NavigationHandle }

/** A 200 x 200 shop card for horizontal rows; opens the shop. */
export function ShopCard({ shop, navigation }: Props) {
  return (
    <Tile navigation={navigation} opens={["Shop", { id: shop._id }]} card={tileStyles.card}>
      <Picture path={shop.image} style={styles.picture} />
      <View style={tileStyles.cardDetails}>
        <Text style={tileStyles.name} numberOfLines={1}>
          {shop.name}
        </Text>
      </View>
    </Tile>
  )
}

const styles = StyleSheet.create({
  picture: { ...tileStyles.cardPicture, height: "80%" },
})
