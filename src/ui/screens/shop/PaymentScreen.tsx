import { useCallback } from "react"
import { StyleSheet, Text, View } from "react-native"

import { useAppDispatch, useAppSelector } from "../../../store"
import { savePaymentMethod } from "../../../state/cart"
import { ActionButton } from "../../components/Buttons"
import { openRoute } from "../../routing/openRoute"
import type { ScreenProps } from "../../routing/paramLists"
import { useCheckoutRedirect } from "./checkoutRedirect"

type Props = ScreenProps<"Payment">

/**
 * Cash on delivery is the only payment method, so this screen saves it and moves on at once: to the
 * address form when no address is saved yet, else to the order.
 */
export function PaymentScreen({ navigation }: Props) {
  const dispatch = useAppDispatch()
  const address = useAppSelector((s) => s.cart.shippingAddress.address)

  const goToPlaceOrder = () => {
    dispatch(savePaymentMethod("Cash"))
    openRoute(navigation, "PlaceOrder")
  }

  const saveCash = useCallback(() => dispatch(savePaymentMethod("Cash")), [dispatch])
  // Without an address the order screen would only send the shopper back to the form.
  useCheckoutRedirect(navigation, address ? "PlaceOrder" : "Shipping", saveCash)

  return (
    <View style={styles.page}>
      <Text style={styles.heading} accessibilityRole="header">
        Select Payment Method
      </Text>
      <Text style={styles.text}>Check Box</Text>
      <ActionButton title="Go to Place Order Screen" onPress={goToPlaceOrder} />
    </View>
  )
}

const styles = StyleSheet.create({
  page: { padding: 16 },
  heading: { fontSize: 25, marginBottom: 10 },
  text: { fontSize: 18, marginBottom: 10 },
})
