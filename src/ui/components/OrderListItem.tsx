import { StyleSheet, Text } from "react-native"

import type { Order } from "../../state/orders"
import type { NavigationHandle } from "../routing/paramLists"
import { useThemedStyles, type Theme } from "../theme"
import { dateText, rupees } from "./format"
import { Tile } from "./Tile"

type Props = { order: Order; navigation: NavigationHandle }

/** An order in a list: id, day, total and where it stands; opens the order. */
export function OrderListItem({ order, navigation }: Props) {
  const styles = useThemedStyles(makeStyles)
  return (
    <Tile navigation={navigation} opens={["Order", { id: order._id }]} card={styles.card} style={styles.content}>
      <Text style={styles.line}>Id: {order._id}</Text>
      <Text style={styles.line}>Date: {dateText(order.createdAt)}</Text>
      {/* The total is shown exactly as the server holds it, number or text. */}
      <Text style={styles.line}>Total: {rupees(order.totalPrice)}</Text>
      <Text style={styles.state}>{orderStateLine(order)}</Text>
    </Tile>
  )
}

/** Where an order stands, in one short line: "Not dispatched · Not paid", "Delivered · Paid". */
export function orderStateLine(order: Order): string {
  const shipping =
    order.isDelivered === true ? "Delivered" : order.isDispatched === true ? "Dispatched" : "Not dispatched"
  return shipping + " · " + (order.isPaid === true ? "Paid" : "Not paid")
}

const makeStyles = (t: Theme) =>
  StyleSheet.create({
    card: { alignSelf: "stretch", marginVertical: t.spacing.s },
    content: { padding: t.spacing.l },
    line: { color: t.colors.text, fontSize: t.fontSizes.title },
    state: { color: t.colors.muted, fontSize: t.fontSizes.body, marginTop: t.spacing.xs },
  })
