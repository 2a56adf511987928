// The checks of what people type into the app's forms, in one place: the Shipping form, Register and
// Profile use them, and the dev server applies the same rules to what it stores. This module imports
// nothing, so the server can take it as it is.

/** A delivery address as the Shipping form holds it; a field never filled in is absent. */
type Address = { address?: string; city?: string; postalCode?: string; phone?: string }

// An Indian PIN code has six digits, and the first names one of the postal zones 1–9: none starts with 0.
const PIN_CODE = /^[1-9]\d{5}$/
// An Indian mobile number has ten digits and starts with 6, 7, 8 or 9. People write it with the
// country code (+91 or 91) or the trunk prefix (0) in front, and with blanks or hyphens between groups.
const MOBILE_NUMBER = /^(?:\+91|91|0)?([6-9]\d{9})$/
// The server's own rule for an e-mail address: something, "@", something with a dot in it.
const EMAIL_ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/** The PIN code in `value` (blanks around it dropped), or undefined when it is not one. */
export function pinCode(value: string | undefined): string | undefined {
  const code = (value ?? "").trim()
  return PIN_CODE.test(code) ? code : undefined
}

/**
 * The ten digits of the Indian mobile number in `value`, or undefined when it is not one. A leading
 * "+91", "91" or "0" is taken off, and blanks and hyphens between the digits are dropped.
 */
export function mobileNumber(value: string | undefined): string | undefined {
  const found = MOBILE_NUMBER.exec((value ?? "").replace(/[\s-]/g, ""))
  return found ? found[1] : undefined
}

/** Whether `value` (blanks around it aside) is an e-mail address as the server accepts one. */
export function isEmailAddress(value: string | undefined): boolean {
  return EMAIL_ADDRESS.test((value ?? "").trim())
}

/**
 * The fields of a form that do not pass their check; no entry for a good field. Each field fails in
 * one way only (empty, or not in its form), which the form tells in its words.
 */
export type Faults<Field extends string> = Partial<Record<Field, true>>

export type ShippingFaults = Faults<keyof Address>

/** The fields in the order of the form, which is also the order in which their faults are met. */
export const SHIPPING_FIELDS = ["address", "city", "postalCode", "phone"] as const

/**
 * The faults of a delivery address, checked as the vendor needs it to deliver: an address and a
 * city, a PIN code and a mobile number. Blanks around a value do not count.
 */
export function shippingFaults(entered: Address): ShippingFaults {
  const faults: ShippingFaults = {}
  if ((entered.address ?? "").trim() === "") faults.address = true
  if ((entered.city ?? "").trim() === "") faults.city = true
  if (pinCode(entered.postalCode) === undefined) faults.postalCode = true
  if (mobileNumber(entered.phone) === undefined) faults.phone = true
  return faults
}

/** A delivery address that passed `shippingFaults`, as it is saved: trimmed, the phone as its ten digits. */
export function shippingAddressOf(entered: Address): Required<Address> {
  return {
    address: (entered.address ?? "").trim(),
    city: (entered.city ?? "").trim(),
    postalCode: (entered.postalCode ?? "").trim(),
    phone: mobileNumber(entered.phone) ?? "",
  }
}

/** The fields of the account forms (Register, Profile), in the order of the forms. */
export const ACCOUNT_FIELDS = ["name", "email", "phone", "password", "confirmation"] as const

export type AccountForm = Record<(typeof ACCOUNT_FIELDS)[number], string>

/** The shortest password the server accepts. */
export const PASSWORD_MIN_LENGTH = 6

/**
 * The faults of an account form: a name, an e-mail address, a phone that is empty or a mobile number,
 * a password of at least 6 characters (on Profile, where `newPasswordOptional`, also none at all, which
 * keeps the old one) and its confirmation equal to it.
 */
export function accountFaults(
  entered: AccountForm,
  options: { newPasswordOptional?: boolean } = {},
): Faults<keyof AccountForm> {
  const faults: Faults<keyof AccountForm> = {}
  if (entered.name.trim() === "") faults.name = true
  if (!isEmailAddress(entered.email)) faults.email = true
  if (entered.phone.trim() !== "" && mobileNumber(entered.phone) === undefined) faults.phone = true
  const keepsPassword = options.newPasswordOptional === true && entered.password === ""
  if (!keepsPassword && entered.password.length < PASSWORD_MIN_LENGTH) faults.password = true
  if (entered.confirmation !== entered.password) faults.confirmation = true
  return faults
}
