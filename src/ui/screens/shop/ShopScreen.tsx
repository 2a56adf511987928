import { Trans, useLingui } from "@lingui/react/macro"
import { StyleSheet, Text, type ListRenderItem } from "react-native"

import { useAppDispatch, useAppSelector } from "../../../store"
import { listShopDetails, type Shop } from "../../../state/categories_shops"
import { listProductsByShop, type Product } from "../../../state/products"
import { asSent } from "../../components/format"
import { Heading } from "../../components/Heading"
import { Picture } from "../../components/Picture"
import { GridPlaceholder, PagePlaceholder } from "../../components/Placeholders"
import { ProductGridItem } from "../../components/ProductGridItem"
import { entryFlags, RequestView } from "../../components/RequestView"
import { useEntryLoad } from "../../components/useEntryLoad"
import { useLeaveSignal } from "../../components/useLeaveSignal"
import { useProductPaging } from "../../components/useProductListing"
import { useRefreshControl } from "../../components/useRefreshControl"
import type { ScreenProps } from "../../routing/paramLists"
import { useThemedStyles, type Theme, type WindowSize } from "../../theme"
import { TileGrid } from "./TileGrid"

type Props = ScreenProps<"Shop">

/**
 * A shop's page: its picture, name, address and description, then a grid of its products, page by
 * page as it is scrolled.
 */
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
  const paging = useProductPaging({ shopId: id }, products)

  const productsFlags = entryFlags(products)
  // Products listed before stay in view while they load again.
  const productsShown = (products?.products?.length ?? 0) > 0
  const renderProduct: ListRenderItem<Product> = ({ item }) => (
    <ProductGridItem product={item} navigation={navigation} />
  )
  // The shop's details head the grid and scroll with it; while its products first load, or when they
  // could not be listed, their placeholder or failure stands below the heading in place of the tiles.
  const header = (
    <>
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
        state={productsFlags}
        onRetry={reloadProducts}
        placeholder={<GridPlaceholder rows={2} />}
        shown={productsShown}
        render={() => null}
      />
    </>
  )
  return (
    <TileGrid
      // No tiles under a failure; those listed before stay while they load again.
      data={productsFlags.error === undefined ? (products?.products ?? []) : []}
      renderItem={renderProduct}
      header={header}
      refreshControl={refreshControl}
      paging={paging}
    />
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
