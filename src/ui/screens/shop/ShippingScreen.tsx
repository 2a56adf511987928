import { useRef, useState } from "react"
import { ScrollView, StyleSheet, type TextInput } from "react-native"

import { useAppDispatch, useAppSelector } from "../../../store"
import { saveShippingAddress, savePaymentMethod, type ShippingAddress } from "../../../state/cart"
import { AppButton } from "../../components/AppButton"
import { LabelledInput } from "../../components/FormFields"
import { openRoute } from "../../routing/openRoute"
import type { ScreenProps } from "../../routing/paramLists"

type Props = ScreenProps<"Shipping">

/** The delivery address form; "Continue" saves it with cash on delivery and goes on to the order. */
export function ShippingScreen({ navigation }: Props) {
  const dispatch = useAppDispatch()
  const saved = useAppSelector((s) => s.cart.shippingAddress)
  // The form starts from the address saved last; later changes of the saved address do not refill it.
  // A field left untouched with nothing saved stays undefined and so stays out of the saved address.
  const [address, setAddress] = useState(saved.address)
  const [city, setCity] = useState(saved.city)
  const [postalCode, setPostalCode] = useState(saved.postalCode)
  const [phone, setPhone] = useState(saved.phone)
  const cityField = useRef<TextInput>(null)
  const postalCodeField = useRef<TextInput>(null)
  const phoneField = useRef<TextInput>(null)

  const submit = () => {
    const entered: ShippingAddress = { address, city, postalCode, phone }
    const filled = Object.fromEntries(Object.entries(entered).filter(([, value]) => value !== undefined))
    dispatch(saveShippingAddress(filled))
    dispatch(savePaymentMethod("Cash"))
    openRoute(navigation, "PlaceOrder")
  }

  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <LabelledInput
        label="Address"
        value={address ?? ""}
        onChangeText={setAddress}
        autoComplete="street-address"
        textContentType="fullStreetAddress"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => cityField.current?.focus()}
      />
      <LabelledInput
        ref={cityField}
        label="City"
        value={city ?? ""}
        onChangeText={setCity}
        autoComplete="postal-address-locality"
        textContentType="addressCity"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => postalCodeField.current?.focus()}
      />
      <LabelledInput
        ref={postalCodeField}
        label="Postal Code"
        value={postalCode ?? ""}
        onChangeText={setPostalCode}
        keyboardType="number-pad"
        autoComplete="postal-code"
        textContentType="postalCode"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => phoneField.current?.focus()}
      />
      <LabelledInput
        ref={phoneField}
        label="Phone"
        value={phone ?? ""}
        onChangeText={setPhone}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        returnKeyType="done"
        onSubmitEditing={submit}
      />
      <AppButton title="Continue" onPress={submit} />
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  form: { padding: 16 },
})
