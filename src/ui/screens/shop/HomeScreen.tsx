import { Image } from "expo-image"
import { FlatList, ScrollView, StyleSheet, Text, View, type ListRenderItem } from "react-native"

import { useAppDispatch, useAppSelector } from "../../../store"
import type { Shop } from "../../../state/categories_shops"
import type { Product } from "../../../state/products"
import { reloadShopWindow } from "../../../state/startUp"
import { windowHeight, windowWidth } from "../../components/layout"
import type { ScreenProps } from "../../routing/paramLists"
import { ProductCard } from "../../components/ProductCard"
import { CARD_SLOT, CardRow } from "../../components/CardRow"
import { RequestView } from "../../components/RequestView"
import { useProductListFor } from "../../components/useProductListFor"
import { useRefreshControl } from "../../components/useRefreshControl"
import { ShopCard } from "../../components/ShopCard"
import { carouselBanners, footerBanner, midBanners, type Banner } from "./banners"
import { CategoryProducts } from "./CategoryProducts"

type Props = ScreenProps<"Home">

/**
 * The shop window the app opens on: banners, the catalogue by category, the shops and the products.
 * Its lists are loaded by the app's start-up work; a pull or "Try again" loads them again, and the
 * catalogue is listed again when the screen comes into view showing another screen's products.
 */
export function HomeScreen({ navigation }: Props) {
  const dispatch = useAppDispatch()
  const productList = useAppSelector((s) => s.productList)
  const categoryList = useAppSelector((s) => s.categoryList)
  const shopList = useAppSelector((s) => s.shopList)

  // The start-up work lists the catalogue; a search (or another screen) may replace it meanwhile.
  useProductListFor("")
  const reload = () => dispatch(reloadShopWindow())
  const catalogueLoading = productList.loading === true || categoryList.loading === true
  const refreshControl = useRefreshControl(catalogueLoading || shopList.loading === true, reload)

  const renderShop: ListRenderItem<Shop> = ({ item }) => <ShopCard shop={item} navigation={navigation} />
  const renderProduct: ListRenderItem<Product> = ({ item }) => <ProductCard product={item} navigation={navigation} />

  return (
    <ScrollView contentContainerStyle={styles.page} refreshControl={refreshControl}>
      <FlatList
        data={carouselBanners}
        horizontal
        renderItem={({ item, index }) => <BannerPicture banner={item} ratio={400 / 1080} later={index > 0} />}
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
      {/* Until the blocks arrive the region holds a whole window's height, so what follows it starts
          below the first screen and is not pushed down when they come. */}
      <View style={catalogueLoading ? styles.catalogueWhileLoading : styles.region}>
        <RequestView
          state={[productList, categoryList]}
          render={() => <CategoryProducts navigation={navigation} />}
          onRetry={reload}
        />
      </View>

      <BannerPicture banner={midBanners[0]} ratio={704 / 1312} later />

      <Text style={styles.heading} accessibilityRole="header">
        Featured Shops
      </Text>
      <View style={styles.row}>
        <RequestView
          state={shopList}
          onRetry={reload}
          render={() => <CardRow data={shopList.shops ?? []} renderItem={renderShop} />}
        />
      </View>

      <BannerPicture banner={midBanners[1]} ratio={704 / 1312} later />

      <Text style={styles.heading} accessibilityRole="header">
        Featured Products
      </Text>
      <View style={styles.row}>
        <RequestView
          state={productList}
          onRetry={reload}
          render={() => <CardRow data={productList.products ?? []} renderItem={renderProduct} />}
        />
      </View>

      <BannerPicture banner={midBanners[2]} ratio={704 / 1312} later />
      <BannerPicture banner={footerBanner} ratio={280 / 1500} later />
    </ScrollView>
  )
}

/**
 * A packaged banner as wide as the window, its height kept to the picture's proportions, so its
 * place is kept before the picture arrives. A banner shown `later` (off the first screen) is
 * fetched in a browser only when it comes near the window.
 */
function BannerPicture({ banner, ratio, later = false }: { banner: Banner; ratio: number; later?: boolean }) {
  return (
    <Image
      source={banner.source}
      style={{ width: windowWidth, height: windowWidth * ratio }}
      accessibilityLabel={banner.label}
      contentFit="cover"
      loading={later ? "lazy" : "eager"}
    />
  )
}

const styles = StyleSheet.create({
  page: { alignItems: "center" },
  carousel: { width: windowWidth, flexGrow: 0 },
  heading: { fontSize: 25, marginTop: 20 },
  // A row of cards, and its region: one card slot high whatever it shows.
  row: { width: windowWidth, height: CARD_SLOT, flexGrow: 0, justifyContent: "center" },
  region: { width: windowWidth },
  catalogueWhileLoading: { width: windowWidth, minHeight: windowHeight, justifyContent: "center" },
})
