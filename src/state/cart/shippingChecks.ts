import type { ShippingAddress } from "./types"

/**
 * The fields of a delivery address that do not pass their check; no entry for a good field. Each
 * field fails in one way only (empty, or not the digits it needs), which the form tells in its words.
 */
export type ShippingFaults = Partial<Record<keyof ShippingAddress, true>>

/** The fields in the order of the form, which is also the order in which their faults are met. */
export const SHIPPING_FIELDS = ["address", "city", "postalCode", "phone"] as const

// Indian postal codes have six digits. A phone number has ten, and people write it with the country
// code (+91) or the trunk prefix (0) in front, and with blanks or hyphens between groups.
const POSTAL_CODE = /^\d{6}$/
const PHONE = /^(\+91|0)?\d{10}$/

/**
 * The faults of a delivery address, checked as the vendor needs it to deliver: an address and a
 * city, a 6-digit postal code and a 10-digit phone number (a leading +91 or 0 allowed). Blanks
 * around a value do not count; blanks and hyphens inside a phone number are allowed.
 */
export function shippingFaults(entered: ShippingAddress): ShippingFaults {
  const value = (field: keyof ShippingAddress) => (entered[field] ?? "").trim()
  const faults: ShippingFaults = {}
  if (value("address") === "") faults.address = true
  if (value("city") === "") faults.city = true
  if (!POSTAL_CODE.test(value("postalCode"))) faults.postalCode = true
  if (!PHONE.test(value("phone").replace(/[\s-]/g, ""))) faults.phone = true
  return faults
}
