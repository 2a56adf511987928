import type { MessageDescriptor } from "@lingui/core"
import { msg } from "@lingui/core/macro"
import { useLingui } from "@lingui/react/macro"
import { useEffect, useState, type ReactNode } from "react"
import { ScrollView, StyleSheet, Text, View } from "react-native"

import { useAppDispatch, useAppSelector } from "../../../store"
import type { CartItem } from "../../../state/cart"
import {
  forgetOrderFailure,
  listMyOrders,
  ORDER_CREATE_RESET,
  orderAmounts,
  placeOrder,
  retryOrder,
  type PickOrder,
} from "../../../state/orders"
import { Button } from "../../components/Button"
import { Card } from "../../components/Card"
import { RadioGroup } from "../../components/FormFields"
import { Heading } from "../../components/Heading"
import { addressText, asSent, rupees } from "../../components/format"
import { RequestStatus } from "../../components/RequestStatus"
import { Picture } from "../../components/Picture"
import { openRoute } from "../../routing/openRoute"
import type { ScreenProps } from "../../routing/paramLists"
import { useThemedStyles, type Theme } from "../../theme"
import { useCheckoutRedirect } from "./checkoutRedirect"

type Props = ScreenProps<"PlaceOrder">

/** The delivery choices, in the order they are offered. */
const PICK_ORDERS: readonly [label: MessageDescriptor, value: PickOrder][] = [
  [msg`Pack My Order And I Will Self Pick`, "self"],
  [msg`Instant Delivery (Within 1 Hour)`, "instant"],
  [msg`Normal Delivery (Within 24 Hours)`, "normal"],
]

/** The checkout's last step: address, payment, lines, delivery choice and amounts, and "Place Order". */
export function PlaceOrderScreen({ navigation }: Props) {
  const dispatch = useAppDispatch()
  const styles = useThemedStyles(makeStyles)
  const { t, i18n } = useLingui()
  const cart = useAppSelector((s) => s.cart)
  const orderCreate = useAppSelector((s) => s.orderCreate)
  // Orders whose answers were lost: the server may have made them, so only "Try again", which asks
  // for the same orders by their keys, sends them again.
  const attempt = useAppSelector((s) => s.orderAttempt)
  const outcomeUnknown = attempt.unanswered.length > 0 && orderCreate.loading !== true
  const [pickOrder, setPickOrder] = useState<PickOrder>("normal")
  const { address, phone } = cart.shippingAddress
  const { paymentMethod } = cart

  // Tested whenever the screen comes into view: no order leaves without an address and a payment method.
  useCheckoutRedirect(navigation, !address ? "Shipping" : !paymentMethod ? "Payment" : undefined)

  // A failure left from an earlier visit is not this visit's: the page opens without it.
  useEffect(() => {
    dispatch(forgetOrderFailure())
  }, [dispatch])

  // Every line ordered: the checkout gives way to its confirmation, over a Home opened afresh (at its
  // top), so Back or "Continue Shopping" there leaves the checkout for the shop window.
  useEffect(() => {
    if (!orderCreate.success) return
    navigation.reset({ index: 1, routes: [{ name: "Home" }, { name: "OrderPlaced" }] })
    dispatch({ type: ORDER_CREATE_RESET })
  }, [dispatch, navigation, orderCreate.success])

  // The whole cart's summary; each order posted carries only its own line's amounts.
  const amounts = orderAmounts(cart.cartItems)
  return (
    <ScrollView>
      <Section title={t`Shipping Address`}>
        <Text style={styles.text}>{addressText(cart.shippingAddress)}</Text>
        {phone ? <Text style={styles.text}>{t`Phone: ${phone}`}</Text> : null}
      </Section>
      <Section title={t`Payment Method`}>
        <Text style={styles.text}>{paymentMethod === "Cash" ? t`Cash On Delivery` : asSent(paymentMethod)}</Text>
      </Section>
      <Section title={t`Ordered Items`}>
        {cart.cartItems.map((line) => (
          <OrderedItem key={line.product} line={line} />
        ))}
      </Section>
      <Section title={t`Delivery`}>
        <RadioGroup
          label={t`Delivery`}
          options={PICK_ORDERS.map(([label, value]) => ({ label: i18n._(label), value }))}
          value={pickOrder}
          onValueChange={setPickOrder}
        />
      </Section>
      <Section title={t`Order Summary`}>
        <SummaryRow label={t`Items`} amount={amounts.itemsPrice} />
        <SummaryRow label={t({ message: "Shipping", context: "the amount" })} amount={amounts.shippingPrice} />
        <SummaryRow label={t`Tax`} amount={amounts.taxPrice} />
        <SummaryRow label={t`Total`} amount={amounts.totalPrice} />
        {/* Why the lines still in the cart were not ordered; accepted lines have left the cart. */}
        <RequestStatus failure={orderCreate.error} />
        {outcomeUnknown ? (
          <UnknownOutcome
            onCheck={() => {
              // The list as the server has it now, which may hold the orders whose answers were lost.
              dispatch(listMyOrders())
              openRoute(navigation, "MyOrders")
            }}
            onRetry={() => {
              if (attempt.pickOrder !== undefined) setPickOrder(attempt.pickOrder)
              dispatch(retryOrder())
            }}
          />
        ) : (
          <Button
            title={t`Place Order`}
            // Disabled while the orders are being placed, so a second press cannot order the cart again.
            disabled={orderCreate.loading === true}
            onPress={() => dispatch(placeOrder(pickOrder))}
          />
        )}
      </Section>
    </ScrollView>
  )
}

/**
 * What the page says when the answer to an order was lost: the order may have gone through, so the
 * two ways on are to look in My Orders or to try again, which cannot order twice.
 */
function UnknownOutcome({ onCheck, onRetry }: { onCheck: () => void; onRetry: () => void }) {
  const styles = useThemedStyles(makeStyles)
  const { t } = useLingui()
  return (
    <View style={styles.unknown}>
      <View accessible accessibilityRole="alert">
        <Text style={styles.unknownTitle}>{t`We cannot tell whether your order went through`}</Text>
        <Text style={styles.unknownText}>
          {t`The server's answer did not reach the app. Look in My Orders, or try again: trying again never places the same order twice.`}
        </Text>
      </View>
      <Button title={t`Check My Orders`} onPress={onCheck} />
      <Button title={t`Try again`} onPress={onRetry} />
    </View>
  )
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  const styles = useThemedStyles(makeStyles)
  return (
    <Card style={styles.card}>
      <Heading level={2} style={styles.title}>
        {title}
      </Heading>
      {children}
    </Card>
  )
}

function OrderedItem({ line }: { line: CartItem }) {
  const styles = useThemedStyles(makeStyles)
  const { t } = useLingui()
  const qty = line.qty
  const price = rupees(line.price)
  const amount = rupees(line.qty * line.price, { computed: true })
  return (
    <View style={styles.item}>
      <Picture path={line.images?.[0]} style={styles.picture} />
      <View style={styles.itemText}>
        <Text style={styles.text}>{line.name}</Text>
        <Text style={styles.text}>{" " + t`${qty} x ${price} = ${amount}`}</Text>
      </View>
    </View>
  )
}

function SummaryRow({ label, amount }: { label: string; amount: string | number }) {
  const styles = useThemedStyles(makeStyles)
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{label}</Text>
      <Text style={styles.title}>{rupees(amount)}</Text>
    </View>
  )
}

const makeStyles = (t: Theme) =>
  StyleSheet.create({
    card: { margin: t.spacing.l, padding: t.spacing.l },
    title: { color: t.colors.text, fontSize: t.fontSizes.title, marginBottom: t.spacing.s },
    text: { color: t.colors.text, fontSize: t.fontSizes.body },
    item: { flexDirection: "row", alignItems: "center", marginVertical: t.spacing.xs },
    picture: { width: 60, height: 60 },
    itemText: { flex: 1, marginLeft: t.spacing.l },
    row: { flexDirection: "row", justifyContent: "space-between" },
    unknown: {
      backgroundColor: t.colors.pending,
      borderRadius: t.radii.card,
      padding: t.spacing.l,
      marginTop: t.spacing.l,
    },
    unknownTitle: { color: t.colors.onPending, fontSize: t.fontSizes.title, fontWeight: "bold" },
    unknownText: { color: t.colors.onPending, fontSize: t.fontSizes.body, marginTop: t.spacing.s },
  })
