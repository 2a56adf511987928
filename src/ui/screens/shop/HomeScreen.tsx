import { useLingui } from "@lingui/react/macro"
import { Image } from "expo-image"
import { useRef, useState } from "react"
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from "react-native"

import { useAppDispatch, useAppSelector } from "../../../store"
import type { Shop } from "../../../state/categories_shops"
import type { Product } from "../../../state/products"
import { reloadShopWindow } from "../../../state/startUp"
import { CARD_SLOT, CardRow } from "../../components/CardRow"
import { Heading } from "../../components/Heading"
import { PageDots, pageAt } from "../../components/PageDots"
import { pagedStrip } from "../../components/pagedStrip"
import { CardRowPlaceholder, GridPlaceholder } from "../../components/Placeholders"
import { ProductCard } from "../../components/ProductCard"
import { entryFlags, RequestView, showsContent } from "../../components/RequestView"
import { RevealingScrollView } from "../../components/RevealingScrollView"
import { ShopCard } from "../../components/ShopCard"
import { useFirstPage, useProductListing } from "../../components/useProductListing"
import { useRefreshControl } from "../../components/useRefreshControl"
import { useLanguage } from "../../i18n"
import { openRoute } from "../../routing/openRoute"
import { useOpenMyOrders } from "../../routing/openMyOrders"
import type { ScreenProps } from "../../routing/paramLists"
import { useColumnSize, useThemedStyles, type Theme, type WindowSize } from "../../theme"
import { BANNER_WIDTHS, bannersFor, type Banner, type BannerTarget } from "./banners"
import { CategoryBlock, useCategoryBlocks } from "./CategoryProducts"

type Props = ScreenProps<"Home">

/**
 * The shop window the app opens on: banners, the catalogue by category, the shops and the products.
 * Its lists are loaded by the app's start-up work; a pull or "Try again" loads them again. The
 * banners are the pictures drawn in the language shown, and each leads where its words say: to the
 * catalogue below, or to the page they speak of.
 */
export function HomeScreen({ navigation }: Props) {
  const dispatch = useAppDispatch()
  const { t } = useLingui()
  const banners = bannersFor(useLanguage())
  const styles = useThemedStyles(makeStyles)
  const carouselWidth = Math.min(useColumnSize().width, BANNER_WIDTHS.carousel)
  const openMyOrders = useOpenMyOrders(navigation)
  const categoryList = useAppSelector((s) => s.categoryList)
  const shopList = useAppSelector((s) => s.shopList)
  // The whole catalogue's first page, which the start-up work asks for.
  const productList = entryFlags(useFirstPage(useProductListing("")))

  const reload = () => dispatch(reloadShopWindow())
  const catalogueLoading = productList.loading === true || categoryList.loading === true
  const refreshControl = useRefreshControl(catalogueLoading || shopList.loading === true, reload)

  const blocks = useCategoryBlocks(productList.products)
  // What is on screen stays there while a pull lists it again.
  const blocksShown = blocks.length > 0
  const shopsShown = (shopList.shops?.length ?? 0) > 0
  const productsShown = (productList.products?.length ?? 0) > 0
  // The carousel's other banners join it once the first screen is there, so that they are not
  // fetched while it loads; a later reload leaves them.
  const [carouselFilled, setCarouselFilled] = useState(false)
  if (!catalogueLoading && !carouselFilled) setCarouselFilled(true)
  const carousel = carouselFilled ? banners.carousel : banners.carousel.slice(0, 1)

  const [shownBanner, setShownBanner] = useState(0)
  const onCarouselScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = pageAt(event.nativeEvent.contentOffset.x, carouselWidth, banners.carousel.length)
    if (index !== shownBanner) setShownBanner(index)
  }
  const bannerNumber = shownBanner + 1
  const bannerCount = banners.carousel.length

  // Where the catalogue begins (its heading), for the banners that lead to the products.
  const scroller = useRef<ScrollView>(null)
  const productsAt = useRef(0)
  const follow = (target: BannerTarget | undefined) => {
    if (target === "products") scroller.current?.scrollTo({ y: productsAt.current, animated: true })
    else if (target === "MyOrders") openMyOrders()
    else if (target !== undefined) openRoute(navigation, target)
  }

  const renderShop: ListRenderItem<Shop> = ({ item }) => <ShopCard shop={item} navigation={navigation} />
  const renderProduct: ListRenderItem<Product> = ({ item }) => <ProductCard product={item} navigation={navigation} />

  // Each child is a section, each category block too: in a browser the sections below the window
  // are drawn only as they come near, or once the first screen is settled. The first screen holds
  // the carousel, the heading and the first block (or the region waiting for the blocks).
  return (
    <RevealingScrollView
      contentContainerStyle={styles.page}
      refreshControl={refreshControl}
      initial={3}
      settled={!catalogueLoading}
      scrollRef={scroller}
    >
      <View>
        <FlatList
          data={carousel}
          {...pagedStrip(carouselWidth)}
          onScroll={onCarouselScroll}
          scrollEventThrottle={32}
          renderItem={({ item, index }) => (
            <BannerPicture
              banner={item}
              drawnWidth={BANNER_WIDTHS.carousel}
              ratio={400 / 1080}
              later={index > 0}
              onPress={follow}
            />
          )}
          keyExtractor={(item) => item.label}
          // Named, so that its stop in the keyboard order says what it is.
          accessibilityLabel={t`Highlights`}
          style={[styles.carousel, { width: carouselWidth }]}
        />
        <PageDots
          count={carouselFilled ? bannerCount : 0}
          shown={shownBanner}
          label={t`Banner ${bannerNumber} of ${bannerCount}`}
        />
      </View>

      <View onLayout={(event) => (productsAt.current = event.nativeEvent.layout.y)}>
        <Heading level={2} style={styles.heading}>
          {t`Featured Products`}
        </Heading>
      </View>
      {/* Both lists must have arrived before the blocks can be drawn, so both loading flags come first. */}
      {/* Until the blocks arrive the region holds a whole window's height, so what follows it starts
          below the first screen and is not pushed down when they come. */}
      {showsContent([productList, categoryList]) || (catalogueLoading && blocksShown) ? (
        blocks.map((block) => <CategoryBlock key={block.category._id} block={block} navigation={navigation} />)
      ) : (
        <View style={catalogueLoading ? styles.catalogueWhileLoading : styles.region}>
          <RequestView
            state={[productList, categoryList]}
            render={() => null}
            onRetry={reload}
            placeholder={<GridPlaceholder rows={3} heading />}
          />
        </View>
      )}

      <BannerPicture banner={banners.mid[0]} drawnWidth={BANNER_WIDTHS.mid} ratio={704 / 1312} later onPress={follow} />

      <Heading level={2} style={styles.heading}>
        {t`Featured Shops`}
      </Heading>
      <View style={styles.row}>
        <RequestView
          state={shopList}
          onRetry={reload}
          placeholder={<CardRowPlaceholder />}
          shown={shopsShown}
          render={() => <CardRow data={shopList.shops ?? []} renderItem={renderShop} />}
        />
      </View>

      <BannerPicture banner={banners.mid[1]} drawnWidth={BANNER_WIDTHS.mid} ratio={704 / 1312} later onPress={follow} />

      <Heading level={2} style={styles.heading}>
        {t`More Products`}
      </Heading>
      <View style={styles.row}>
        <RequestView
          state={productList}
          onRetry={reload}
          placeholder={<CardRowPlaceholder />}
          shown={productsShown}
          render={() => <CardRow data={productList.products ?? []} renderItem={renderProduct} />}
        />
      </View>

      <BannerPicture banner={banners.mid[2]} drawnWidth={BANNER_WIDTHS.mid} ratio={704 / 1312} later onPress={follow} />
      <BannerPicture
        banner={banners.footer}
        drawnWidth={BANNER_WIDTHS.footer}
        ratio={280 / 1500}
        later
        onPress={follow}
      />
    </RevealingScrollView>
  )
}

type BannerProps = {
  banner: Banner
  /** The picture's width in pixels: it is never shown wider. */
  drawnWidth: number
  ratio: number
  later?: boolean
  onPress: (target: BannerTarget | undefined) => void
}

/**
 * A packaged banner as wide as the content column (never wider than it was drawn), its height kept
 * to the picture's proportions, so its place is kept before the picture arrives; a link to where
 * it leads, named by its words. A banner shown `later` (off the first screen) is fetched in a
 * browser only when it comes near the window.
 */
function BannerPicture({ banner, drawnWidth, ratio, later = false, onPress }: BannerProps) {
  const width = Math.min(useColumnSize().width, drawnWidth)
  const picture = (
    <Image
      source={banner.source}
      style={{ width, height: width * ratio }}
      accessibilityLabel={banner.label}
      contentFit="contain"
      loading={later ? "lazy" : "eager"}
      // The first banner is the largest thing of the first screen (index.html preloads it too).
      priority={later ? "normal" : "high"}
    />
  )
  if (banner.leadsTo === undefined) return picture
  return (
    <Pressable role="link" aria-label={banner.label} onPress={() => onPress(banner.leadsTo)}>
      {picture}
    </Pressable>
  )
}

const makeStyles = (t: Theme, window: WindowSize) =>
  StyleSheet.create({
    page: { alignItems: "center" },
    carousel: { flexGrow: 0 },
    heading: { fontSize: t.fontSizes.display, marginTop: t.spacing.xxl },
    // A row of cards, and its region: one card slot high whatever it shows.
    row: { width: window.width, height: CARD_SLOT, flexGrow: 0, justifyContent: "center" },
    region: { width: window.width },
    catalogueWhileLoading: { width: window.width, minHeight: window.height },
  })
