import { Pressable, StyleSheet, Text } from "react-native"

import type { Order } from "../../state/orders"
import { openRoute } from "../navigation/openRoute"
import { Card } from "./Card"
import { datePart } from "./format"
import type { Navigation } from "./navigationHandle"

type Props = { order: Order; navigation: Navigation }

/** An order in a list: id, date and total; opens the order. */
export function OrderListItem({ order, navigation }: Props) {
  return (
    <Card style={styles.card}>
      <Pressable
        accessibilityRole="button"
        style={styles.content}
        onPress={() => openRoute(navigation, "Order", { id: order._id })}
      >
        <Text style={styles.line}>Id: {order._id}</Text>
        <Text style={styles.line}>Date: {datePart(order.createdAt)}</Text>
        {/* The total is shown exactly as the server holds it, number or text. */}
        <Text style={styles.line}>Total: ₹{String(order.totalPrice ?? "")}</Text>
      </Pressable>
    </Card>
  )
}

const styles = StyleSheet.create({
  card: { alignSelf: "stretch", marginVertical: 5 },
  content: { padding: 10 },
  line: { fontSize: 20 },
})
