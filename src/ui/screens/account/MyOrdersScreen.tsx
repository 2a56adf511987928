import { useEffect } from "react"
import { FlatList, StyleSheet } from "react-native"

import { useAppDispatch, useAppSelector } from "../../../store"
import { listMyOrders } from "../../../state/orders"
import { EmptyState } from "../../components/EmptyState"
import { OrderListItem } from "../../components/OrderListItem"
import { RequestView } from "../../components/RequestView"
import { useRefreshControl } from "../../components/useRefreshControl"
import { openRoute } from "../../routing/openRoute"
import type { ScreenProps } from "../../routing/paramLists"
import { useThemedStyles, type Theme } from "../../theme"

type Props = ScreenProps<"MyOrders">

/**
 * The signed-in user's own orders, as the server lists them; each opens its Order screen. Without
 * any, the screen says so and offers the way to the shop.
 */
export function MyOrdersScreen({ navigation }: Props) {
  const dispatch = useAppDispatch()
  const styles = useThemedStyles(makeStyles)
  const userInfo = useAppSelector((s) => s.userLogin.userInfo)
  const orderListMy = useAppSelector((s) => s.orderListMy)

  useEffect(() => {
    if (!userInfo) return
    dispatch(listMyOrders())
  }, [dispatch, userInfo])
  // Only a signed-in user has orders to list again.
  const reload = userInfo ? () => dispatch(listMyOrders()) : undefined
  const refreshControl = useRefreshControl(orderListMy.loading === true, reload)

  return (
    <RequestView
      state={orderListMy}
      onRetry={reload}
      render={() => (
        <FlatList
          data={orderListMy.orders ?? []}
          keyExtractor={(order) => order._id}
          renderItem={({ item }) => <OrderListItem order={item} navigation={navigation} />}
          contentContainerStyle={styles.list}
          refreshControl={refreshControl}
          ListEmptyComponent={
            <EmptyState
              text="You have no orders yet"
              next={{ title: "Start Shopping", onPress: () => openRoute(navigation, "Home") }}
            />
          }
        />
      )}
    />
  )
}

const makeStyles = (t: Theme) => StyleSheet.create({ list: { padding: t.spacing.l } })
