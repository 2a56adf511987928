import { useEffect } from "react"
import { FlatList, StyleSheet } from "react-native"

import { useAppDispatch, useAppSelector } from "../../../store"
import { listMyOrders } from "../../../state/orders"
import { getUserDetails } from "../../../state/users"
import { OrderListItem } from "../../components/OrderListItem"
import { RequestView } from "../../components/RequestView"
import type { ScreenProps } from "../../routing/paramLists"

type Props = ScreenProps<"MyOrders">

/** The signed-in user's own orders, as the server lists them; each opens its Order screen. */
export function MyOrdersScreen({ navigation }: Props) {
  const dispatch = useAppDispatch()
  const userInfo = useAppSelector((s) => s.userLogin.userInfo)
  const orderListMy = useAppSelector((s) => s.orderListMy)

  useEffect(() => {
    if (!userInfo) return
    dispatch(getUserDetails("profile"))
    dispatch(listMyOrders())
  }, [dispatch, userInfo])

  return (
    <RequestView
      state={orderListMy}
      render={() => (
        <FlatList
          data={orderListMy.orders ?? []}
          keyExtractor={(order) => order._id}
          renderItem={({ item }) => <OrderListItem order={item} navigation={navigation} />}
          contentContainerStyle={styles.list}
        />
      )}
    />
  )
}

const styles = StyleSheet.create({ list: { padding: 10 } })
