import { useAppDispatch, useAppSelector } from "../../../store"
import { listOrders, listOrdersByVendor, type Order } from "../../../state/orders"
import { OrderListItem } from "../../components/OrderListItem"
import type { ScreenProps } from "../../routing/paramLists"
import { RecordList, type RowProps } from "./RecordList"
import { useSessionLoad } from "./useSessionLoad"

// Both lists load when first shown and when the session changes, not on a return from an order.

/** Every order of the marketplace, for administrators. */
export function OrderListScreen({ navigation }: ScreenProps<"OrderList">) {
  const dispatch = useAppDispatch()
  const orderList = useAppSelector((state) => state.orderList)
  const isAdmin = useAppSelector((state) => state.userLogin.userInfo?.isAdmin === true)
  const load = isAdmin ? () => dispatch(listOrders()) : undefined
  useSessionLoad(load)
  return (
    <RecordList
      state={orderList}
      records={orderList.orders}
      Row={OrderRow}
      navigation={navigation}
      reload={load}
      empty={{ text: "No orders yet." }}
    />
  )
}

/** The orders of the signed-in vendor's products. */
export function VendorsOrderListScreen({ navigation }: ScreenProps<"VendorsOrderList">) {
  const dispatch = useAppDispatch()
  const orderList = useAppSelector((state) => state.orderListByVendor)
  const session = useAppSelector((state) => state.userLogin.userInfo)
  const load = session?.isVendor ? () => dispatch(listOrdersByVendor(session._id)) : undefined
  useSessionLoad(load)
  return (
    <RecordList
      state={orderList}
      records={orderList.orders}
      Row={OrderRow}
      navigation={navigation}
      reload={load}
      empty={{ text: "No orders of your products yet." }}
    />
  )
}

function OrderRow({ record, navigation }: RowProps<Order>) {
  return <OrderListItem order={record} navigation={navigation} />
}
