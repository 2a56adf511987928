import { listOrders, listOrdersByVendor, type Order, type OrderListState } from "../../../state/orders"
import { OrderListItem } from "../../components/OrderListItem"
import { gatedListScreen, type RowProps } from "./lists"

function OrderRow({ record, navigation }: RowProps<Order>) {
  return <OrderListItem order={record} navigation={navigation} />
}

// Both lists load when first shown and when the session changes, not on a return from an order.

/** Every order of the marketplace, for administrators. */
export const OrderListScreen = gatedListScreen<OrderListState, Order>("OrderListScreen", {
  list: (state) => state.orderList,
  records: (list) => list.orders,
  load: (session) => (session?.isAdmin ? listOrders() : undefined),
  Row: OrderRow,
})

/** The orders of the signed-in vendor's products. */
export const VendorsOrderListScreen = gatedListScreen<OrderListState, Order>("VendorsOrderListScreen", {
  list: (state) => state.orderListByVendor,
  records: (list) => list.orders,
  load: (session) => (session?.isVendor ? listOrdersByVendor(session._id) : undefined),
  Row: OrderRow,
})
