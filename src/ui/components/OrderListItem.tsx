import { plural } from "@lingui/core/macro"
import { useLingui } from "@lingui/react/macro"
import { StyleSheet, Text, View } from "react-native"

import type { Order } from "../../state/orders"
import type { NavigationHandle } from "../routing/paramLists"
import { useThemedStyles, type Theme } from "../theme"
import { asSent, dateText, rupees } from "./format"
import { Picture } from "./Picture"
import { Tile } from "./Tile"

type Props = {
  order: Order
  navigation: NavigationHandle
  /** For the people who fulfil the order: who ordered it, and the city it goes to. */
  withShopper?: boolean
}

/**
 * An order in a list, recognisable by what was bought: the first line's picture and name ("and 2
 * more" for the other lines), its total and day, where it stands, and its id; for the people who
 * fulfil it also the shopper and the city. Opens the order.
 */
export function OrderListItem({ order, navigation, withShopper = false }: Props) {
  const { t } = useLingui()
  const styles = useThemedStyles(makeStyles)
  const id = order._id
  const lines = order.orderItems ?? []
  const first = lines[0]
  const name = asSent(first?.name)
  const more = lines.length - 1
  const bought =
    first === undefined
      ? t`Order is empty`
      : more === 0
        ? name
        : t`${plural(more, { one: `${name} and # more`, other: `${name} and # more` })}`
  const date = dateText(order.createdAt)
  // The total is shown exactly as the server holds it, number or text.
  const total = rupees(order.totalPrice)
  const shipping =
    order.isDelivered === true ? t`Delivered` : order.isDispatched === true ? t`Dispatched` : t`Not dispatched`
  const payment = order.isPaid === true ? t`Paid` : t`Not paid`
  const shopper = asSent(order.user?.name)
  const city = asSent(order.shippingAddress?.city)
  const who = city === "" ? shopper : shopper === "" ? city : t`${shopper}, ${city}`
  return (
    <Tile navigation={navigation} opens={["Order", { id }]} card={styles.card} style={styles.content}>
      <Picture path={first?.images?.[0]} style={styles.picture} />
      <View style={styles.details}>
        <Text style={styles.bought} numberOfLines={2}>
          {bought}
        </Text>
        {withShopper && who !== "" && <Text style={styles.line}>{who}</Text>}
        <View style={styles.amounts}>
          <Text style={styles.line}>{t`Total: ${total}`}</Text>
          <Text style={styles.line}>{t`Date: ${date}`}</Text>
        </View>
        {/* Where the order stands, in one short line: "Not dispatched · Not paid", "Delivered · Paid". */}
        <Text style={styles.state}>{shipping + " · " + payment}</Text>
        <Text style={styles.id} numberOfLines={1}>
          {t`Id: ${id}`}
        </Text>
      </View>
    </Tile>
  )
}

const PICTURE = 72

const makeStyles = (t: Theme) =>
  StyleSheet.create({
    card: { alignSelf: "stretch", marginVertical: t.spacing.s },
    content: { flexDirection: "row", alignItems: "flex-start", padding: t.spacing.l, gap: t.spacing.l },
    picture: { width: PICTURE, height: PICTURE, borderRadius: t.radii.field },
    details: { flex: 1, gap: t.spacing.xxs },
    bought: { color: t.colors.text, fontSize: t.fontSizes.large, fontWeight: "bold" },
    amounts: { flexDirection: "row", flexWrap: "wrap", columnGap: t.spacing.xl },
    line: { color: t.colors.text, fontSize: t.fontSizes.body },
    state: { color: t.colors.muted, fontSize: t.fontSizes.body },
    id: { color: t.colors.muted, fontSize: t.fontSizes.small },
  })
