import { useLingui } from "@lingui/react/macro"
import { StyleSheet, Text } from "react-native"

import type { Order } from "../../state/orders"
import type { NavigationHandle } from "../routing/paramLists"
import { useThemedStyles, type Theme } from "../theme"
import { dateText, rupees } from "./format"
import { Tile } from "./Tile"

type Props = { order: Order; navigation: NavigationHandle }

/** An order in a list: id, day, total and where it stands; opens the order. */
export function OrderListItem({ order, navigation }: Props) {
  const { t } = useLingui()
  const styles = useThemedStyles(makeStyles)
  const id = order._id
  const date = dateText(order.createdAt)
  // The total is shown exactly as the server holds it, number or text.
  const total = rupees(order.totalPrice)
  const shipping =
    order.isDelivered === true ? t`Delivered` : order.isDispatched === true ? t`Dispatched` : t`Not dispatched`
  const payment = order.isPaid === true ? t`Paid` : t`Not paid`
  return (
    <Tile navigation={navigation} opens={["Order", { id }]} card={styles.card} style={styles.content}>
      <Text style={styles.line}>{t`Id: ${id}`}</Text>
      <Text style={styles.line}>{t`Date: ${date}`}</Text>
      <Text style={styles.line}>{t`Total: ${total}`}</Text>
      {/* Where the order stands, in one short line: "Not dispatched · Not paid", "Delivered · Paid". */}
      <Text style={styles.state}>{shipping + " · " + payment}</Text>
    </Tile>
  )
}

const makeStyles = (t: Theme) =>
  StyleSheet.create({
    card: { alignSelf: "stretch", marginVertical: t.spacing.s },
    content: { padding: t.spacing.l },
    line: { color: t.colors.text, fontSize: t.fontSizes.title },
    state: { color: t.colors.muted, fontSize: t.fontSizes.body, marginTop: t.spacing.xs },
  })
