import { useLingui } from "@lingui/react/macro"
import { useCallback } from "react"
import { StyleSheet, Text, View } from "react-native"

import { useAppDispatch, useAppSelector } from "../../../store"
import { savePaymentMethod } from "../../../state/cart"
import { Button } from "../../components/Button"
import { Heading } from "../../components/Heading"
import { openRoute } from "../../routing/openRoute"
import type { ScreenProps } from "../../routing/paramLists"
import { useThemedStyles, type Theme } from "../../theme"
import { useCheckoutRedirect } from "./checkoutRedirect"

type Props = ScreenProps<"Payment">

/**
 * Cash on delivery is the only payment method, so this screen saves it and moves on at once: to the
 * address form when no address is saved yet, else to the order.
 */
export function PaymentScreen({ navigation }: Props) {
  const dispatch = useAppDispatch()
  const styles = useThemedStyles(makeStyles)
  const { t } = useLingui()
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
      <Heading level={2} style={styles.heading}>
        {t`Select Payment Method`}
      </Heading>
      <Text style={styles.text}>{t`Check Box`}</Text>
      <Button title={t`Go to Place Order Screen`} onPress={goToPlaceOrder} />
    </View>
  )
}

const makeStyles = (t: Theme) =>
  StyleSheet.create({
    page: { padding: t.spacing.xl },
    heading: { fontSize: t.fontSizes.display, marginBottom: t.spacing.l },
    text: { color: t.colors.text, fontSize: t.fontSizes.large, marginBottom: t.spacing.l },
  })
