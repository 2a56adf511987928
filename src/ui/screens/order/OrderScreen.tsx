import { select } from "@lingui/core/macro"
import { useLingui } from "@lingui/react/macro"
import type { ReactNode } from "react"
import { ScrollView, StyleSheet, Text, View } from "react-native"

import { useAppDispatch, useAppSelector } from "../../../store"
import {
  getOrderDetails,
  itemsPrice,
  mayFulfil,
  openSteps,
  type FulfilmentStep,
  type Order,
} from "../../../state/orders"
import { Card, raised } from "../../components/Card"
import { Heading } from "../../components/Heading"
import { addressText, asSent, dateTimeText, rupees } from "../../components/format"
import { Message } from "../../components/Message"
import { Picture } from "../../components/Picture"
import { entryFlags, RequestView } from "../../components/RequestView"
import { useEntryLoad } from "../../components/useEntryLoad"
import { useLeaveSignal } from "../../components/useLeaveSignal"
import { RowsPlaceholder } from "../../components/Placeholders"
import { useRefreshControl } from "../../components/useRefreshControl"
import type { ScreenProps } from "../../routing/paramLists"
import { useThemedStyles, type Theme } from "../../theme"
import { OrderStepButton } from "./OrderStepButton"

type Props = ScreenProps<"Order">

/**
 * One order, for its shopper and for the administrators and vendors alike: who and where, its
 * status, its first line, its amounts. Administrators and vendors also get the steps of its
 * fulfilment that are still open (dispatch, deliver, pay).
 */
export function OrderScreen({ route }: Props) {
  const { id } = route.params
  const dispatch = useAppDispatch()
  const styles = useThemedStyles(makeStyles)
  const entry = useAppSelector((s) => s.orderDetails[id])
  const session = useAppSelector((s) => s.userLogin.userInfo)
  // How many of this order's steps have been recorded by its buttons; each one shows in the order.
  const stepsDone = useAppSelector(
    (s) => [s.orderPay[id], s.orderDispatch[id], s.orderDeliver[id]].filter((step) => step?.success).length,
  )
  const order = entry?.order

  // Loaded when the page opens (an order seen before shows at once meanwhile), and again once a
  // step of its fulfilment has been recorded, so the page shows its new status and the next step.
  // Closing the page gives up a load still under way.
  const leaving = useLeaveSignal()
  const reload = () => dispatch(getOrderDetails(id, leaving()))
  useEntryLoad(`${id}:${stepsDone}`, (s) => s.orderDetails[id], reload)
  const refreshControl = useRefreshControl(entry?.loading === true, reload)

  return (
    // The page holds no control, so it is focusable itself: a keyboard user can still scroll it in a browser.
    <ScrollView contentContainerStyle={styles.page} focusable refreshControl={refreshControl}>
      <RequestView
        // An order held from an earlier visit stays in view while it loads again.
        state={order ? {} : entryFlags(entry)}
        onRetry={reload}
        placeholder={<RowsPlaceholder count={3} lines={4} />}
        render={() =>
          order && (
            <OrderCards
              order={order}
              steps={mayFulfil(session, order) ? openSteps(order) : []}
              // The promise of delivery is the shopper's, and holds only while the order is on its way.
              isAwaited={session != null && order.user?._id === session._id && order.isDelivered !== true}
            />
          )
        }
      />
    </ScrollView>
  )
}

function OrderCards({ order, steps, isAwaited }: { order: Order; steps: FulfilmentStep[]; isAwaited: boolean }) {
  const { t } = useLingui()
  const styles = useThemedStyles(makeStyles)
  const offered = (step: FulfilmentStep) => steps.includes(step) && <OrderStepButton step={step} order={order} />
  const address = order.shippingAddress ?? {}
  const lines = order.orderItems ?? []
  const first = lines[0]
  // The record's values go into the texts as the server sent them.
  const id = order._id
  const name = asSent(order.user?.name)
  const email = asSent(order.user?.email)
  const where = addressText(address)
  const phone = asSent(address.phone)
  // The delivery and the payment are the app's own choices, named in the language shown; any other
  // value is shown as sent.
  const pickOrder = asSent(order.pickOrder)
  const paymentMethod = asSent(order.paymentMethod)
  const dispatchedAt = dateTimeText(order.dispatchedAt)
  const deliveredAt = dateTimeText(order.deliveredAt)
  const paidAt = dateTimeText(order.paidAt)
  const qty = first?.qty
  const price = rupees(first?.price)
  const amount = first ? rupees(first.qty * first.price, { computed: true }) : ""
  return (
    <>
      <Card style={styles.card}>
        <Title>{t`Order`}</Title>
        <Line>{t`Id: ${id}`}</Line>
        <Line>{t`Name: ${name}`}</Line>
        <Line>{t`Email: ${email}`}</Line>
        <Line>{t`Address: ${where}`}</Line>
        <Line>{t`Phone: ${phone}`}</Line>
        <Line>
          {t`Delivery: ${select(pickOrder, { self: "self", instant: "instant", normal: "normal", other: pickOrder })}`}
        </Line>
      </Card>

      <Card style={styles.card}>
        <Status done={order.isDispatched} doneText={t`Dispatched on ${dispatchedAt}`}>
          {t`Not Dispatched`}
        </Status>
        <Status done={order.isDelivered} doneText={t`Delivered on ${deliveredAt}`}>
          {t`Not Delivered`}
        </Status>
        {offered("dispatch")}
        {offered("deliver")}
      </Card>

      <Card style={styles.card}>
        <Title>{t`Payment Method`}</Title>
        <Line>{t`${select(paymentMethod, { Cash: "Cash", other: paymentMethod })}`}</Line>
        <Status done={order.isPaid} doneText={t`Paid on ${paidAt}`}>
          {t`Not Paid`}
        </Status>
        {offered("pay")}
      </Card>

      <Card style={styles.card}>
        <Title>{t`Order Item`}</Title>
        {first === undefined ? (
          <Message text={t`Order is empty`} />
        ) : (
          <View style={styles.item}>
            <Picture path={first.images?.[0]} style={styles.picture} />
            <View style={styles.itemText}>
              <Line>{first.name}</Line>
              <Line>{t`${qty} x ${price} = ${amount}`}</Line>
            </View>
          </View>
        )}
      </Card>

      <Card style={styles.card}>
        <Title>{t`Order Summary`}</Title>
        <SummaryRow label={t`Item`} value={rupees(itemsPrice(lines))} />
        {/* The charge for the delivery, not the address step that the title "Shipping" names. */}
        <SummaryRow label={t({ message: "Shipping", context: "charge" })} value={rupees(order.shippingPrice)} />
        <SummaryRow label={t`Tax`} value={rupees(order.taxPrice)} />
        <SummaryRow label={t`Total`} value={rupees(order.totalPrice)} />
      </Card>

      {isAwaited && (
        <Card style={styles.card}>
          <Message
            variant="success"
            text={t`Your Order is Placed Successfully! You will get your Product very soon.`}
          />
        </Card>
      )}
    </>
  )
}

function Title({ children }: { children: string }) {
  const styles = useThemedStyles(makeStyles)
  return (
    <Heading level={2} style={styles.title}>
      {children}
    </Heading>
  )
}

function Line({ children }: { children: ReactNode }) {
  const styles = useThemedStyles(makeStyles)
  return <Text style={styles.line}>{children}</Text>
}

/**
 * A status: once reached, in the notice colours with its day and time in the language shown and the
 * device's time zone; until then in a flat neutral box, since a state not reached yet is the normal course
 * of an order, not a failure. Both as wide as the card allows, so that "Dispatched on 24 Dec 2026,
 * 12:59 pm" keeps to one line on a phone.
 */
function Status({ done, doneText, children }: { done?: boolean; doneText: string; children: string }) {
  const styles = useThemedStyles(makeStyles)
  const reached = done === true
  return (
    <View style={[styles.status, reached ? styles.reached : styles.pending]}>
      <Text style={reached ? styles.reachedText : styles.pendingText}>{reached ? doneText : children}</Text>
    </View>
  )
}

function SummaryRow({ label, value }: { label: string; value: string }) {
  const styles = useThemedStyles(makeStyles)
  return (
    <View style={styles.row}>
      <Text style={styles.line}>{label}</Text>
      <Text style={styles.line}>{value}</Text>
    </View>
  )
}

const makeStyles = (t: Theme) =>
  StyleSheet.create({
    page: { paddingVertical: t.spacing.l },
    card: { margin: t.spacing.l, padding: t.spacing.l },
    title: { fontSize: t.fontSizes.heading, fontWeight: "bold", marginBottom: t.spacing.s },
    line: { color: t.colors.text, fontSize: t.fontSizes.body, marginVertical: t.spacing.xxs },
    status: { borderRadius: t.radii.card, marginVertical: t.spacing.l, alignItems: "center" },
    reached: { ...raised(t), backgroundColor: t.colors.success },
    pending: { backgroundColor: t.colors.pending, borderColor: t.colors.border, borderWidth: 1 },
    // 20 bold is large text, readable on the notice colour; the neutral pair holds for 20 regular.
    reachedText: {
      color: t.colors.onSuccess,
      fontSize: t.fontSizes.title,
      fontWeight: "bold",
      marginVertical: t.spacing.l,
      marginHorizontal: t.spacing.m,
    },
    pendingText: {
      color: t.colors.onPending,
      fontSize: t.fontSizes.title,
      marginVertical: t.spacing.l,
      marginHorizontal: t.spacing.m,
    },
    item: { flexDirection: "row", alignItems: "center" },
    picture: { width: 60, height: 60, borderRadius: t.radii.field },
    itemText: { flex: 1, marginLeft: t.spacing.l },
    row: { flexDirection: "row", justifyContent: "space-between" },
  })
