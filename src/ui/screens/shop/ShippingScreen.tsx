import { useLingui } from "@lingui/react/macro"
import { useState } from "react"
import { Platform, type TextInputProps } from "react-native"

import { useAppDispatch, useAppSelector } from "../../../store"
import {
  saveShippingAddress,
  savePaymentMethod,
  SHIPPING_FIELDS,
  shippingFaults,
  type ShippingAddress,
} from "../../../state/cart"
import { Button } from "../../components/Button"
import { FormScrollView, LabelledInput, useFieldChain } from "../../components/FormFields"
import { openRoute } from "../../routing/openRoute"
import type { ScreenProps } from "../../routing/paramLists"

type Props = ScreenProps<"Shipping">

// Android's autofill knows the city as "postal-address-locality", which is no value of a browser's
// autocomplete attribute; there the city is "address-level2".
const CITY_AUTOCOMPLETE = Platform.select<TextInputProps["autoComplete"]>({
  web: "address-level2" as TextInputProps["autoComplete"],
  default: "postal-address-locality",
})

/**
 * The delivery address form; "Continue" saves it with cash on delivery and goes on to the order, once
 * every field passes its check. Until then each fault is told under its field, the first faulty field
 * takes the focus, and nothing is saved; after a refused "Continue" the faults follow the typing.
 */
export function ShippingScreen({ navigation }: Props) {
  const dispatch = useAppDispatch()
  const { t } = useLingui()
  const saved = useAppSelector((s) => s.cart.shippingAddress)
  // The form starts from the address saved last; later changes of the saved address do not refill it.
  const [address, setAddress] = useState(saved.address)
  const [city, setCity] = useState(saved.city)
  const [postalCode, setPostalCode] = useState(saved.postalCode)
  const [phone, setPhone] = useState(saved.phone)
  const [checked, setChecked] = useState(false)

  const entered: ShippingAddress = { address, city, postalCode, phone }
  const faulty = checked ? shippingFaults(entered) : {}
  // Each field fails its check in one way only; this is what is told under it.
  const faults = {
    address: faulty.address && t`Enter the address`,
    city: faulty.city && t`Enter the city`,
    postalCode: faulty.postalCode && t`Enter a 6-digit postal code`,
    phone: faulty.phone && t`Enter a 10-digit phone number`,
  }

  const submit = (focus: (index: number) => void) => {
    const found = shippingFaults(entered)
    const first = SHIPPING_FIELDS.findIndex((field) => found[field] !== undefined)
    if (first !== -1) {
      setChecked(true)
      focus(first)
      return
    }
    // Every field passed, so each holds a value; it is saved without the blanks around it.
    const trimmed = Object.fromEntries(SHIPPING_FIELDS.map((field) => [field, (entered[field] ?? "").trim()]))
    dispatch(saveShippingAddress(trimmed))
    dispatch(savePaymentMethod("Cash"))
    openRoute(navigation, "PlaceOrder")
  }
  const chain = useFieldChain(4, submit)

  return (
    <FormScrollView>
      <LabelledInput
        label={t`Address`}
        fault={faults.address}
        value={address ?? ""}
        onChangeText={setAddress}
        autoComplete="street-address"
        textContentType="fullStreetAddress"
        {...chain(0)}
      />
      <LabelledInput
        label={t`City`}
        fault={faults.city}
        value={city ?? ""}
        onChangeText={setCity}
        autoComplete={CITY_AUTOCOMPLETE}
        textContentType="addressCity"
        {...chain(1)}
      />
      <LabelledInput
        label={t`Postal Code`}
        fault={faults.postalCode}
        value={postalCode ?? ""}
        onChangeText={setPostalCode}
        keyboardType="number-pad"
        autoComplete="postal-code"
        textContentType="postalCode"
        {...chain(2)}
      />
      <LabelledInput
        label={t`Phone`}
        fault={faults.phone}
        value={phone ?? ""}
        onChangeText={setPhone}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        {...chain(3)}
      />
      <Button title={t`Continue`} onPress={() => submit(chain.focus)} />
    </FormScrollView>
  )
}
