/*
 * Draws the cart held in the store and turns the user's presses into store actions or navigation.
 * The screen keeps no copy of the lines: a picked quantity or a removal is dispatched, the store
 * changes, and the lines, unit count and total are worked out again on the next render. Notices
 * about lines that left the cart are drawn above both the filled and the empty cart.
 */
import { plural } from "@lingui/core/macro"
import { useLingui } from "@lingui/react/macro"
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native"

import { useAppDispatch, useAppSelector } from "../../../store"
import { addToCart, removeFromCart, type CartItem, type CartNotice } from "../../../state/cart"
import { Button } from "../../components/Button"
import { rupees } from "../../components/format"
import { Message } from "../../components/Message"
import { Picture } from "../../components/Picture"
import { openRoute } from "../../routing/openRoute"
import { useSignInFirst } from "../../routing/signInFirst"
import type { ScreenProps } from "../../routing/paramLists"
import { useThemedStyles, type Theme } from "../../theme"
import { QuantityPicker } from "./QuantityPicker"

type Props = ScreenProps<"Cart">

/**
 * The cart's lines with their quantities and totals, as they are: opening the cart, by its address
 * or a reload included, adds nothing (only a product page's "Add To Cart" does).
 */
export function CartScreen({ navigation }: Props) {
  const dispatch = useAppDispatch()
  const styles = useThemedStyles(makeStyles)
  const { t } = useLingui()
  const noticeText = useNoticeText()
  const cartItems = useAppSelector((s) => s.cart.cartItems)
  // Lines of the cart kept from the last run that left it when they were refreshed, and why.
  const notices = useAppSelector((s) => s.cart.notices)?.map((notice) => (
    <Message key={notice.reason + ":" + notice.name} text={noticeText(notice)} variant="success" />
  ))
  // The loose comparison covers both null and undefined, so a record that was never set counts as
  // signed out.
  const signedIn = useAppSelector((s) => s.userLogin.userInfo != null)
  const signInFirst = useSignInFirst()

  const checkout = () => {
    if (signedIn) openRoute(navigation, "Shipping")
    // Login says why it opened; once signed in the app goes on to the address form.
    else signInFirst("Shipping")
  }

  // This return has to stay below the hooks above, since React needs the same hooks to run on
  // every render, whether the cart is empty or not.
  if (cartItems.length === 0)
    return (
      <>
        {notices}
        <Message text={t`Your cart is empty`} variant="success" />
      </>
    )

  // Counts units, not lines: a line of 2 and a line of 1 give 3.
  const units = cartItems.reduce((sum, line) => sum + line.qty, 0)
  // The # is replaced by the count. Both forms read the same in English, but a translation can
  // word them differently.
  const subtotal = t`${plural(units, { one: "Subtotal (#) items", other: "Subtotal (#) items" })}`
  // Uses the price held in each line, so 2 × 99.5 + 1 × 100 gives 299, shown with two decimals as
  // ₹299.00.
  const total = cartItems.reduce((sum, line) => sum + line.qty * line.price, 0)
  return (
    <ScrollView contentContainerStyle={styles.page}>
      {notices}
      {cartItems.map((line) => (
        <CartLine
          key={line.product}
          line={line}
          onQty={(picked) => dispatch(addToCart(line.product, picked))}
          onRemove={() => dispatch(removeFromCart(line.product))}
        />
      ))}
      <Text style={styles.large}>{subtotal}</Text>
      <Text style={styles.large}>{rupees(total, { computed: true, decimals: 2 })}</Text>
      <Button title={t`Proceed To Checkout`} onPress={checkout} />
    </ScrollView>
  )
}

/** Why a line left the cart when it was refreshed. */
function useNoticeText(): (notice: CartNotice) => string {
  // The hook runs once here and the returned function is a plain one, so the screen may call it
  // inside a map over the notices, where a hook would not be allowed. A reason other than "gone"
  // gets the out-of-stock sentence.
  const { t } = useLingui()
  return ({ name, reason }) =>
    reason === "gone"
      ? t`${name} is no longer sold and has left your cart`
      : t`${name} is out of stock and has left your cart`
}

/**
 * The callbacks do not name the product; the screen binds each pair to its own line. onQty takes
 * the new quantity itself, not a difference.
 */
type LineProps = { line: CartItem; onQty: (qty: number) => void; onRemove: () => void }

/**
 * Holds no state of its own: the picker shows line.qty, so a new choice stays visible only once
 * the store has taken it over. The line's countInStock is the picker's upper limit.
 */
function CartLine({ line, onQty, onRemove }: LineProps) {
  const styles = useThemedStyles(makeStyles)
  const { t } = useLingui()
  // Formatted before it goes into the message, so that translators see a placeholder named price
  // and not a bare expression.
  const price = rupees(line.price)
  return (
    <View style={styles.line}>
      <Picture path={line.images?.[0]} style={styles.picture} />
      <Text style={styles.large}>{line.name}</Text>
      <Text style={styles.text}>{t`Price: ${price}`}</Text>
      <View style={styles.row}>
        <Text style={styles.text}>{t`Quantity`}</Text>
        <QuantityPicker label={t`Quantity`} value={line.qty} max={line.countInStock} onChange={onQty} />
        <Pressable accessibilityRole="button" onPress={onRemove} hitSlop={8}>
          <Text style={styles.remove}>{t`Remove`} </Text>
        </Pressable>
      </View>
    </View>
  )
}

/**
 * Shared by the screen and its lines, each of which builds its styles from the current theme
 * through useThemedStyles.
 */
const makeStyles = (t: Theme) =>
  StyleSheet.create({
    page: { padding: t.spacing.l },
    line: { marginBottom: t.spacing.xl },
    picture: { width: "100%", height: 200 },
    large: { color: t.colors.text, fontSize: t.fontSizes.display, marginVertical: t.spacing.xs },
    text: { color: t.colors.text, fontSize: t.fontSizes.body },
    row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginVertical: t.spacing.s },
    remove: { fontSize: t.fontSizes.body, color: t.colors.dangerText, fontWeight: "bold" },
  })
