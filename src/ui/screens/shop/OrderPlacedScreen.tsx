import { plural } from "@lingui/core/macro"
import { useLingui } from "@lingui/react/macro"
import { useLinkProps } from "@react-navigation/native"
import { ScrollView, StyleSheet, Text, View } from "react-native"

import { useAppSelector } from "../../../store"
import type { Order } from "../../../state/orders"
import { Button } from "../../components/Button"
import { Card } from "../../components/Card"
import { Heading } from "../../components/Heading"
import { asSent, rupees } from "../../components/format"
import { homeAction, openRoute } from "../../routing/openRoute"
import { useOpenMyOrders } from "../../routing/openMyOrders"
import type { ScreenProps } from "../../routing/paramLists"
import { useThemedStyles, type Theme } from "../../theme"

type Props = ScreenProps<"OrderPlaced">

/**
 * The confirmation of a checkout whose every line was ordered: the orders made, one per line with a
 * link to its page, then "Continue Shopping" (Home, which the checkout left at its top) and "My
 * Orders". Opened by its address with no checkout just completed (a reload forgets it), it says so
 * and offers the same two ways on.
 */
export function OrderPlacedScreen({ navigation }: Props) {
  const styles = useThemedStyles(makeStyles)
  const { t } = useLingui()
  const { orders, complete } = useAppSelector((s) => s.orderPlaced)
  const placed = complete === true && orders.length > 0
  const count = orders.length
  const openMyOrders = useOpenMyOrders(navigation)

  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Card style={styles.card}>
        <Heading level={2} style={styles.title}>
          {placed
            ? t`${plural(count, { one: "Your order is placed", other: "Your orders are placed" })}`
            : t`No new order`}
        </Heading>
        {placed ? (
          <>
            <Text style={styles.text}>
              {t`${plural(count, {
                one: "Thank you. Pay in cash when it is delivered.",
                other:
                  "Thank you. Your cart became # orders, one for each product; pay each in cash when it is delivered.",
              })}`}
            </Text>
            {orders.map((order) => (
              <OrderLine key={order._id} order={order} />
            ))}
          </>
        ) : (
          <Text style={styles.text}>{t`No order was placed just now. Your orders are listed under My Orders.`}</Text>
        )}
      </Card>
      <View style={styles.actions}>
        <Button title={t`Continue Shopping`} onPress={() => openRoute(navigation, "Home")} />
        <Button title={t`My Orders`} onPress={openMyOrders} />
      </View>
    </ScrollView>
  )
}

/** One order: its product, quantity and amount, as a link to the order's page under Account. */
function OrderLine({ order }: { order: Order }) {
  const styles = useThemedStyles(makeStyles)
  const { t } = useLingui()
  const [item] = order.orderItems ?? []
  const id = order._id
  const what = item ? `${asSent(item.name)} × ${asSent(item.qty)}` : t`Order ${id}`
  // A real link in a browser (its address is the order's page), a press on the phone. Drawn as the
  // app's own text rather than the library's Link, which takes the navigation theme's font. The
  // request names the way from the drawer down, as openRoute would send it from here, so that the
  // link knows its address; Profile stays beneath, as when the page is opened by its address.
  const link = useLinkProps({ action: homeAction("Order", { id: order._id }) })
  return (
    <Text {...link} style={styles.link}>
      {`${what}: ${rupees(order.totalPrice)}`}
    </Text>
  )
}

const makeStyles = (t: Theme) =>
  StyleSheet.create({
    page: { padding: t.spacing.l },
    card: { padding: t.spacing.xl, margin: t.spacing.l },
    title: { fontSize: t.fontSizes.display, fontWeight: "bold", marginBottom: t.spacing.l },
    text: { color: t.colors.text, fontSize: t.fontSizes.body, marginBottom: t.spacing.l },
    link: {
      color: t.colors.link,
      fontSize: t.fontSizes.large,
      paddingVertical: t.spacing.m,
      textDecorationLine: "underline",
    },
    actions: { marginHorizontal: t.spacing.l },
  })
