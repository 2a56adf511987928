import { Trans, useLingui } from "@lingui/react/macro"
import { ScrollView, StyleSheet, Text, type ListRenderItem } from "react-native"

import { useAppDispatch, useAppSelector } from "../../../store"
import { listShopDetails, type Shop } from "../../../state/categories_shops"
import { listProductsByShop, type Product } from "../../../state/products"
import { CardRow } from "../../components/CardRow"
import { asSent } from "../../components/format"
import { Heading } from "../../components/Heading"
import { Picture } from "../../components/Picture"
import { CardRowPlaceholder, PagePlaceholder } from "../../components/Placeholders"
import { ProductCard } from "../../components/ProductCard"
import { entryFlags, RequestView } from "../../components/RequestView"
import { useEntryLoad } from "../../components/useEntryLoad"
import { useLeaveSignal } from "../../components/useLeaveSignal"
import { useRefreshControl } from "../../components/useRefreshControl"
import type { ScreenProps } from "../../routing/paramLists"
import { useThemedStyles, type Theme, type WindowSize } from "../../theme"

type Props = ScreenProps<"Shop">

/** A shop's page: its picture, name, address and description, and a row of its products. */
export function ShopScreen({ route, navigation }: Props) {
  const { id } = route.params
  const dispatch = useAppDispatch()
  const styles = useThemedStyles(makeStyles)
  const shop = useAppSelector((s) => s.shopDetails[id])
  const products = useAppSelector((s) => s.productListByShop[id])

  // Both parts are loaded whenever the page opens, and again by a pull; closing the page gives them up.
  const leaving = useLeaveSignal()
  const reloadShop = () => dispatch(listShopDetails(id, leaving()))
  const reloadProducts = () => dispatch(listProductsByShop(id, leaving()))
  useEntryLoad(id, (s) => s.shopDetails[id], reloadShop)
  useEntryLoad(id, (s) => s.productListByShop[id], reloadProducts)
  const refreshControl = useRefreshControl(shop?.loading === true || products?.loading === true, () => {
    reloadShop()
    reloadProducts()
  })

  const renderProduct: ListRenderItem<Product> = ({ item }) => <ProductCard product={item} navigation={navigation} />

  return (
    <ScrollView refreshControl={refreshControl}>
      <RequestView
        state={entryFlags(shop)}
        onRetry={reloadShop}
        placeholder={<PagePlaceholder lines={2} button={false} />}
        shown={shop?.shop !== undefined}
        render={() => <ShopDetails shop={shop?.shop} />}
      />
      <Heading level={2} style={styles.large}>
        <Trans>Our Products</Trans>
      </Heading>
      <RequestView
        state={entryFlags(products)}
        onRetry={reloadProducts}
        placeholder={<CardRowPlaceholder />}
        shown={products?.products !== undefined}
        render={() => <CardRow data={products?.products ?? []} renderItem={renderProduct} />}
      />
    </ScrollView>
  )
}

function ShopDetails({ shop }: { shop?: Partial<Shop> }) {
  const styles = useThemedStyles(makeStyles)
  const { t } = useLingui()
  const address = asSent(shop?.address)
  const description = asSent(shop?.description)
  return (
    <>
      <Picture path={shop?.image} style={styles.picture} />
      <Heading level={2} style={styles.large}>
        {shop?.name}
      </Heading>
      <Text style={styles.text}>{t`Address: ${address}`}</Text>
      <Text style={styles.text}>{t`Description: ${description}`}</Text>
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
