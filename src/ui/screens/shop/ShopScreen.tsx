import { useEffect } from "react"
import { ScrollView, StyleSheet, Text, type ListRenderItem } from "react-native"

import { useAppDispatch, useAppSelector, type RootState } from "../../../store"
import { listShopDetails, type Shop } from "../../../state/categories_shops"
import { listProductsByShop, type Product } from "../../../state/products"
import { CardRow } from "../../components/CardRow"
import { asSent } from "../../components/format"
import { Heading } from "../../components/Heading"
import { Picture } from "../../components/Picture"
import { ProductCard } from "../../components/ProductCard"
import { Loader, RequestView } from "../../components/RequestView"
import { useRefreshControl } from "../../components/useRefreshControl"
import { useShownRecord, type HeldRecord } from "../../components/useShownRecord"
import type { ScreenProps } from "../../routing/paramLists"
import { useThemedStyles, type Theme, type WindowSize } from "../../theme"

type Props = ScreenProps<"Shop">

/** A shop's page: its picture, name, address and description, and a row of its products. */
export function ShopScreen({ route, navigation }: Props) {
  const { id } = route.params
  const dispatch = useAppDispatch()
  const styles = useThemedStyles(makeStyles)
  const shopDetails = useAppSelector((s) => s.shopDetails)
  const productListByShop = useAppSelector((s) => s.productListByShop)

  const reloadShop = () => dispatch(listShopDetails(id))
  useShownRecord({ id, held: heldShop, load: reloadShop, loadWhenOpened: true })
  useEffect(() => {
    dispatch(listProductsByShop(id))
  }, [dispatch, id])
  const reloadProducts = () => dispatch(listProductsByShop(id))
  // A pull loads both parts of the page again.
  const refreshControl = useRefreshControl(shopDetails.loading === true || productListByShop.loading === true, () => {
    reloadShop()
    reloadProducts()
  })

  const renderProduct: ListRenderItem<Product> = ({ item }) => <ProductCard product={item} navigation={navigation} />

  return (
    <ScrollView refreshControl={refreshControl}>
      <RequestView
        state={shopDetails}
        onRetry={reloadShop}
        // Until the REQUEST lands, the slice may still hold the shop loaded before this one.
        render={() => (shopDetails.shop?._id === id ? <ShopDetails shop={shopDetails.shop} /> : <Loader />)}
      />
      <Heading level={2} style={styles.large}>
        Our Products
      </Heading>
      <RequestView
        state={productListByShop}
        onRetry={reloadProducts}
        render={() => <CardRow data={productListByShop.products ?? []} renderItem={renderProduct} />}
      />
    </ScrollView>
  )
}

// The shop editor loads into the same slice.
const heldShop = ({ shopDetails: { loading, error, shop } }: RootState): HeldRecord => ({
  loading,
  error,
  record: shop,
})

function ShopDetails({ shop }: { shop?: Partial<Shop> }) {
  const styles = useThemedStyles(makeStyles)
  return (
    <>
      <Picture path={shop?.image} style={styles.picture} />
      <Heading level={2} style={styles.large}>
        {shop?.name}
      </Heading>
      <Text style={styles.text}>{"Address: " + asSent(shop?.address)}</Text>
      <Text style={styles.text}>{"Description: " + asSent(shop?.description)}</Text>
    </>
  )
}

const makeStyles = (t: Theme, window: WindowSize) =>
  StyleSheet.create({
    picture: { width: window.width, height: 200 },
    large: { fontSize: t.fontSizes.display, marginVertical: t.spacing.s, paddingHorizontal: t.spacing.l },
    text: {
      color: t.colors.text,
      fontSize: t.fontSizes.body,
      marginVertical: t.spacing.xxs,
      paddingHorizontal: t.spacing.l,
    },
  })
