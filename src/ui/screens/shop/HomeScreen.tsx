import { useEffect } from "react"
import { FlatList, Image, ScrollView, StyleSheet, Text, type ListRenderItem } from "react-native"

import { useAppDispatch, useAppSelector } from "../../../store"
import { listCategorys, listShops, type Shop } from "../../../state/categories_shops"
import { listProducts, type Product } from "../../../state/products"
import { restoreSession } from "../../../state/users"
import { windowWidth } from "../../components/layout"
import type { ScreenProps } from "../../routing/paramLists"
import { ProductCard } from "../../components/ProductCard"
import { CardRow } from "../../components/CardRow"
import { RequestView } from "../../components/RequestView"
import { ShopCard } from "../../components/ShopCard"
import { carouselBanners, footerBanner, midBanners, type Banner } from "./banners"
import { CategoryProducts } from "./CategoryProducts"

type Props = ScreenProps<"Home">

/**
 * The shop window the app opens on: banners, the catalogue by category, the shops and the products.
 * Its first showing is also the app's start-up: it restores a stored session and loads the lists.
 */
export function HomeScreen({ navigation }: Props) {
  const dispatch = useAppDispatch()
  const productList = useAppSelector((s) => s.productList)
  const categoryList = useAppSelector((s) => s.categoryList)
  const shopList = useAppSelector((s) => s.shopList)

  // Home is the first entry of its stack and stays for the whole run, so this runs once per run.
  useEffect(() => {
    dispatch(restoreSession())
    dispatch(listShops)
    dispatch(listProducts(""))
    dispatch(listCategorys())
  }, [dispatch])

  const renderShop: ListRenderItem<Shop> = ({ item }) => <ShopCard shop={item} navigation={navigation} />
  const renderProduct: ListRenderItem<Product> = ({ item }) => <ProductCard product={item} navigation={navigation} />

  return (
    <ScrollView contentContainerStyle={styles.page}>
      <FlatList
        data={carouselBanners}
        horizontal
        renderItem={({ item }) => <BannerPicture banner={item} ratio={400 / 1080} />}
        keyExtractor={(item) => item.label}
        showsHorizontalScrollIndicator={false}
        pagingEnabled
        snapToInterval={windowWidth}
        decelerationRate="fast"
        bounces={false}
        overScrollMode="never"
        // Holds only pictures; focusable, so a keyboard user can still scroll it in a browser.
        focusable
        style={styles.carousel}
      />

      <Text style={styles.heading} accessibilityRole="header">
        Featured Products
      </Text>
      {/* Both lists must have arrived before the blocks can be drawn, so both loading flags come first. */}
      <RequestView state={[productList, categoryList]} render={() => <CategoryProducts navigation={navigation} />} />

      <BannerPicture banner={midBanners[0]} ratio={704 / 1312} />

      <Text style={styles.heading} accessibilityRole="header">
        Featured Shops
      </Text>
      <RequestView state={shopList} render={() => <CardRow data={shopList.shops ?? []} renderItem={renderShop} />} />

      <BannerPicture banner={midBanners[1]} ratio={704 / 1312} />

      <Text style={styles.heading} accessibilityRole="header">
        Featured Products
      </Text>
      <RequestView
        state={productList}
        render={() => <CardRow data={productList.products ?? []} renderItem={renderProduct} />}
      />

      <BannerPicture banner={midBanners[2]} ratio={704 / 1312} />
      <BannerPicture banner={footerBanner} ratio={280 / 1500} />
    </ScrollView>
  )
}

/** A packaged banner as wide as the window, its height kept to the picture's proportions. */
function BannerPicture({ banner, ratio }: { banner: Banner; ratio: number }) {
  return (
    <Image
      source={banner.source}
      style={{ width: windowWidth, height: windowWidth * ratio }}
      accessibilityLabel={banner.label}
      resizeMode="cover"
    />
  )
}

const styles = StyleSheet.create({
  page: { alignItems: "center" },
  carousel: { width: windowWidth, flexGrow: 0 },
  heading: { fontSize: 25, marginTop: 20 },
})
