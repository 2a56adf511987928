import { useLingui } from "@lingui/react/macro"
import { useLayoutEffect } from "react"
import type { ListRenderItem } from "react-native"

import { useAppDispatch, useAppSelector } from "../../../store"
import { listProductsByCat, type Product } from "../../../state/products"
import { EmptyState } from "../../components/EmptyState"
import { ProductGridItem } from "../../components/ProductGridItem"
import { entryFlags, RequestView } from "../../components/RequestView"
import { useEntryLoad } from "../../components/useEntryLoad"
import { useProductPaging } from "../../components/useProductListing"
import { useLeaveSignal } from "../../components/useLeaveSignal"
import { GridPlaceholder } from "../../components/Placeholders"
import { useRefreshControl } from "../../components/useRefreshControl"
import { openRoute } from "../../routing/openRoute"
import type { ScreenProps } from "../../routing/paramLists"
import { TileGrid } from "./TileGrid"

type Props = ScreenProps<"ProductsByCat">

/**
 * The products of one category in a grid, page by page as it is scrolled, titled with the category's name from its record
 * in the category list (not the address's `title`, which anybody can write into a link). A category
 * with nothing in it says so, with the way back to the other categories.
 */
export function ProductsByCatScreen({ route, navigation }: Props) {
  const { id } = route.params
  const dispatch = useAppDispatch()
  const { t } = useLingui()
  const listing = useAppSelector((s) => s.productListByCat[id])
  const name = useAppSelector((s) => s.categoryList.categorys?.find((category) => category._id === id)?.name)
  useLayoutEffect(() => {
    if (name) navigation.setOptions({ title: name })
  }, [navigation, name])

  // Closing the page gives up a load still under way.
  const leaving = useLeaveSignal()
  const reload = () => dispatch(listProductsByCat(id, leaving()))
  useEntryLoad(id, (s) => s.productListByCat[id], reload)
  const refreshControl = useRefreshControl(listing?.loading === true, reload)
  const paging = useProductPaging({ catId: id }, listing)

  const renderProduct: ListRenderItem<Product> = ({ item }) => (
    <ProductGridItem product={item} navigation={navigation} />
  )
  return (
    <RequestView
      state={entryFlags(listing)}
      onRetry={reload}
      placeholder={<GridPlaceholder rows={3} />}
      shown={listing?.products !== undefined}
      render={() => (
        <TileGrid
          data={listing?.products ?? []}
          renderItem={renderProduct}
          refreshControl={refreshControl}
          paging={paging}
          empty={
            <EmptyState
              text={name ? t`There are no products in ${name} yet` : t`There are no products in this category yet`}
              next={{ title: t`Browse Categories`, onPress: () => openRoute(navigation, "Category") }}
            />
          }
        />
      )}
    />
  )
}
