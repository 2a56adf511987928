import { useState } from "react"

import { useAppDispatch, useAppSelector } from "../../../store"
import { saveShippingAddress, savePaymentMethod, type ShippingAddress } from "../../../state/cart"
import { Button } from "../../components/Button"
import { FormScrollView, LabelledInput, useFieldChain } from "../../components/FormFields"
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

  const submit = () => {
    const entered: ShippingAddress = { address, city, postalCode, phone }
    const filled = Object.fromEntries(Object.entries(entered).filter(([, value]) => value !== undefined))
    dispatch(saveShippingAddress(filled))
    dispatch(savePaymentMethod("Cash"))
    openRoute(navigation, "PlaceOrder")
  }
  const chain = useFieldChain(4, submit)

  return (
    <FormScrollView>
      <LabelledInput
        label="Address"
        value={address ?? ""}
        onChangeText={setAddress}
        autoComplete="street-address"
        textContentType="fullStreetAddress"
        {...chain(0)}
      />
      <LabelledInput
        label="City"
        value={city ?? ""}
        onChangeText={setCity}
        autoComplete="postal-address-locality"
        textContentType="addressCity"
        {...chain(1)}
      />
      <LabelledInput
        label="Postal Code"
        value={postalCode ?? ""}
        onChangeText={setPostalCode}
        keyboardType="number-pad"
        autoComplete="postal-code"
        textContentType="postalCode"
        {...chain(2)}
      />
      <LabelledInput
        label="Phone"
        value={phone ?? ""}
        onChangeText={setPhone}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        {...chain(3)}
      />
      <Button title="Continue" onPress={submit} />
    </FormScrollView>
  )
}
