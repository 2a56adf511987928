import { useEffect } from "react"
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native"

import { useAppDispatch, useAppSelector } from "../../../store"
import { addToCart, removeFromCart, type CartItem } from "../../../state/cart"
import { formatMoney } from "../../../state/orders"
import { alertNotSignedIn } from "../../../platform/device"
import { Button } from "../../components/Button"
import { asSent } from "../../components/format"
import { Message } from "../../components/Message"
import { Picture } from "../../components/Picture"
import { openRoute } from "../../routing/openRoute"
import type { ScreenProps } from "../../routing/paramLists"
import { useThemedStyles, type Theme } from "../../theme"
import { QuantityPicker } from "./QuantityPicker"

type Props = ScreenProps<"Cart">

/** The cart's lines with their quantities and totals; opened from a product, it first adds that product. */
export function CartScreen({ route, navigation }: Props) {
  const id = route.params?.id
  // Opened by its address, the cart gets its parameters back as text.
  const qty = Number(route.params?.qty)
  const dispatch = useAppDispatch()
  const styles = useThemedStyles(makeStyles)
  const cartItems = useAppSelector((s) => s.cart.cartItems)
  const signedIn = useAppSelector((s) => s.userLogin.userInfo != null)

  useEffect(() => {
    // A product's line is added, or its quantity replaced, once the product has been read again.
    if (id) dispatch(addToCart(id, Number.isInteger(qty) && qty > 0 ? qty : 1))
  }, [dispatch, id, qty])

  const checkout = () => {
    if (signedIn) openRoute(navigation, "Shipping")
    else alertNotSignedIn()
  }

  if (cartItems.length === 0) return <Message data="Your cart is empty" variant="success" />

  const units = cartItems.reduce((sum, line) => sum + line.qty, 0)
  const total = cartItems.reduce((sum, line) => sum + line.qty * line.price, 0)
  return (
    <ScrollView contentContainerStyle={styles.page}>
      {cartItems.map((line) => (
        <CartLine
          key={line.product}
          line={line}
          onQty={(picked) => dispatch(addToCart(line.product, picked))}
          onRemove={() => dispatch(removeFromCart(line.product))}
        />
      ))}
      <Text style={styles.large}>{"Subtotal (" + units + ") items"}</Text>
      <Text style={styles.large}>{"₹" + formatMoney(total)}</Text>
      <Button title="Proceed To Checkout" onPress={checkout} />
    </ScrollView>
  )
}

type LineProps = { line: CartItem; onQty: (qty: number) => void; onRemove: () => void }

function CartLine({ line, onQty, onRemove }: LineProps) {
  const styles = useThemedStyles(makeStyles)
  return (
    <View style={styles.line}>
      <Picture path={line.images?.[0]} style={styles.picture} />
      <Text style={styles.large}>{line.name}</Text>
      <Text style={styles.text}>{"Price: ₹" + asSent(line.price)}</Text>
      <View style={styles.row}>
        <Text style={styles.text}>Quantity</Text>
        <QuantityPicker label="Quantity" value={line.qty} max={line.countInStock} onChange={onQty} />
        <Pressable accessibilityRole="button" onPress={onRemove} hitSlop={8}>
          <Text style={styles.remove}>Remove </Text>
        </Pressable>
      </View>
    </View>
  )
}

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
