import { useEffect } from "react"
import type { ListRenderItem } from "react-native"

import { useAppDispatch, useAppSelector } from "../../../store"
import { listProductsByCat, type Product } from "../../../state/products"
import { EmptyState } from "../../components/EmptyState"
import { ProductGridItem } from "../../components/ProductGridItem"
import { RequestView } from "../../components/RequestView"
import { useRefreshControl } from "../../components/useRefreshControl"
import { openRoute } from "../../routing/openRoute"
import type { ScreenProps } from "../../routing/paramLists"
import { TileGrid } from "./TileGrid"

type Props = ScreenProps<"ProductsByCat">

/**
 * The products of one category in a two-column grid; the stack shows the category's name as title.
 * A category with nothing in it says so, with the way back to the other categories.
 */
export function ProductsByCatScreen({ route, navigation }: Props) {
  const { id, title } = route.params
  const dispatch = useAppDispatch()
  const productListByCat = useAppSelector((s) => s.productListByCat)

  const reload = () => dispatch(listProductsByCat(id))
  useEffect(() => {
    dispatch(listProductsByCat(id))
  }, [dispatch, id])
  const refreshControl = useRefreshControl(productListByCat.loading === true, reload)

  const renderProduct: ListRenderItem<Product> = ({ item }) => (
    <ProductGridItem product={item} navigation={navigation} />
  )
  return (
    <RequestView
      state={productListByCat}
      onRetry={reload}
      render={() => (
        <TileGrid
          data={productListByCat.products ?? []}
          renderItem={renderProduct}
          refreshControl={refreshControl}
          empty={
            <EmptyState
              text={`There are no products in ${title} yet`}
              next={{ title: "Browse Categories", onPress: () => openRoute(navigation, "Category") }}
            />
          }
        />
      )}
    />
  )
}
