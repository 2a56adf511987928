import { useLingui } from "@lingui/react/macro"
import { useEffect } from "react"

import { useAppDispatch, useAppSelector } from "../../../store"
import { listMyOrders, type Order } from "../../../state/orders"
import { OrderListItem } from "../../components/OrderListItem"
import { RecordList, type RowProps } from "../../components/RecordList"
import { openRoute } from "../../routing/openRoute"
import type { ScreenProps } from "../../routing/paramLists"

type Props = ScreenProps<"MyOrders">

/**
 * The signed-in user's own orders, as the server lists them; each opens its Order screen. Without
 * any, the screen says so and offers the way to the shop.
 */
export function MyOrdersScreen({ navigation }: Props) {
  const { t } = useLingui()
  const dispatch = useAppDispatch()
  const userInfo = useAppSelector((s) => s.userLogin.userInfo)
  const orderListMy = useAppSelector((s) => s.orderListMy)

  useEffect(() => {
    if (!userInfo) return
    dispatch(listMyOrders())
  }, [dispatch, userInfo])
  // Only a signed-in user has orders to list again.
  const reload = userInfo ? () => dispatch(listMyOrders()) : undefined

  return (
    <RecordList
      state={orderListMy}
      records={orderListMy.orders}
      Row={OrderRow}
      navigation={navigation}
      reload={reload}
      empty={{
        text: t`You have no orders yet`,
        next: { title: t`Start Shopping`, onPress: () => openRoute(navigation, "Home") },
      }}
    />
  )
}

const OrderRow = ({ record, navigation }: RowProps<Order>) => <OrderListItem order={record} navigation={navigation} />
