import { useLingui } from "@lingui/react/macro"
import { useState } from "react"
import { Platform, type TextInputProps } from "react-native"

import { useAppDispatch, useAppSelector } from "../../../store"
import {
  saveShippingAddress,
  saveShippingDraft,
  savePaymentMethod,
  SHIPPING_FIELDS,
  shippingAddressOf,
  shippingFaults,
  type ShippingAddress,
} from "../../../state/cart"
import { Button } from "../../components/Button"
import { FAULT_TEXTS } from "../../components/faultTexts"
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
 * every field passes its check (an Indian PIN code and mobile number). Until then each fault is told
 * under its field, the first faulty field takes the focus, and nothing is saved; after a refused
 * "Continue" the faults follow the typing. What is typed is kept as a draft, so a reload (or a
 * visit to the cart and back) finds it again.
 */
export function ShippingScreen({ navigation }: Props) {
  const dispatch = useAppDispatch()
  const { t, i18n } = useLingui()
  // The form starts from what was typed last, else from the address saved last; later changes of
  // the saved address do not refill it.
  const start = useAppSelector((s) => s.cart.shippingDraft ?? s.cart.shippingAddress)
  const [entered, setEntered] = useState<ShippingAddress>(() => start)
  const [checked, setChecked] = useState(false)
  const { address, city, postalCode, phone } = entered

  const edit = (field: keyof ShippingAddress) => (text: string) => {
    const draft = { ...entered, [field]: text }
    setEntered(draft)
    dispatch(saveShippingDraft(draft))
  }
  const faulty = checked ? shippingFaults(entered) : {}
  // Each field fails its check in one way only; this is what is told under it.
  const faults = {
    address: faulty.address && i18n._(FAULT_TEXTS.address),
    city: faulty.city && i18n._(FAULT_TEXTS.city),
    postalCode: faulty.postalCode && i18n._(FAULT_TEXTS.pinCode),
    phone: faulty.phone && i18n._(FAULT_TEXTS.mobileNumber),
  }

  const submit = (focus: (index: number) => void) => {
    const found = shippingFaults(entered)
    const first = SHIPPING_FIELDS.findIndex((field) => found[field] !== undefined)
    if (first !== -1) {
      setChecked(true)
      focus(first)
      return
    }
    // Every field passed: it is saved without the blanks around it, the phone as its ten digits.
    dispatch(saveShippingAddress(shippingAddressOf(entered)))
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
        onChangeText={edit("address")}
        autoComplete="street-address"
        textContentType="fullStreetAddress"
        {...chain(0)}
      />
      <LabelledInput
        label={t`City`}
        fault={faults.city}
        value={city ?? ""}
        onChangeText={edit("city")}
        autoComplete={CITY_AUTOCOMPLETE}
        textContentType="addressCity"
        {...chain(1)}
      />
      <LabelledInput
        label={t`Postal Code`}
        fault={faults.postalCode}
        value={postalCode ?? ""}
        onChangeText={edit("postalCode")}
        keyboardType="number-pad"
        autoComplete="postal-code"
        textContentType="postalCode"
        {...chain(2)}
      />
      <LabelledInput
        label={t`Phone`}
        fault={faults.phone}
        value={phone ?? ""}
        onChangeText={edit("phone")}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        {...chain(3)}
      />
      <Button title={t`Continue`} onPress={() => submit(chain.focus)} />
    </FormScrollView>
  )
}
