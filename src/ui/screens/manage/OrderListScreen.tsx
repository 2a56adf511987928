import { StyleSheet, Text } from "react-native"

import {
  byWhatWaits,
  listOrders,
  listOrdersByVendor,
  waitingCounts,
  type Order,
  type OrderListState,
} from "../../../state/orders"
import { OrderListItem } from "../../components/OrderListItem"
import { useThemedStyles, type Theme } from "../../theme"
import { gatedListScreen, type RowProps } from "./lists"

function OrderRow({ record, navigation }: RowProps<Order>) {
  return <OrderListItem order={record} navigation={navigation} />
}

/** What waits for the people who fulfil these orders, above the list: "3 to dispatch · 1 to deliver". */
function WaitingCount({ orders }: { orders: Order[] }) {
  const styles = useThemedStyles(makeStyles)
  return <Text style={styles.count}>{waitingText(orders)}</Text>
}

/** "3 to dispatch", "3 to dispatch · 1 to deliver", "1 to deliver"; "Nothing to dispatch or deliver" when none waits. */
export function waitingText(orders: readonly Order[]): string {
  const { toDispatch, toDeliver } = waitingCounts(orders)
  const parts = [toDispatch > 0 && `${toDispatch} to dispatch`, toDeliver > 0 && `${toDeliver} to deliver`]
  const said = parts.filter((part) => part !== false)
  return said.length > 0 ? said.join(" · ") : "Nothing to dispatch or deliver"
}

// Both lists load when first shown and when the session changes, not on a return from an order (an
// order loaded again on its page replaces its copy in the list). The orders that wait come first.

/** Every order of the marketplace, for administrators. */
export const OrderListScreen = gatedListScreen<OrderListState, Order>("OrderListScreen", {
  list: (state) => state.orderList,
  records: (list) => byWhatWaits(list.orders ?? []),
  load: (session) => (session?.isAdmin ? listOrders() : undefined),
  Row: OrderRow,
  header: (orders) => <WaitingCount orders={orders} />,
})

/** The orders of the signed-in vendor's products. */
export const VendorsOrderListScreen = gatedListScreen<OrderListState, Order>("VendorsOrderListScreen", {
  list: (state) => state.orderListByVendor,
  records: (list) => byWhatWaits(list.orders ?? []),
  load: (session) => (session?.isVendor ? listOrdersByVendor(session._id) : undefined),
  Row: OrderRow,
  header: (orders) => <WaitingCount orders={orders} />,
})

const makeStyles = (t: Theme) =>
  StyleSheet.create({
    count: { color: t.colors.text, fontSize: t.fontSizes.large, fontWeight: "bold", marginBottom: t.spacing.s },
  })
