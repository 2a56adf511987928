import { msg, plural } from "@lingui/core/macro"

import { PASSWORD_MIN_LENGTH } from "../../state/fieldChecks"

const minLength = PASSWORD_MIN_LENGTH

/**
 * What a form tells under a field that fails its check (state/fieldChecks.ts), one text per kind of
 * field, so that the Shipping, Register and Profile forms say the same thing of the same fault.
 * Translated where they are shown.
 */
export const FAULT_TEXTS = {
  name: msg`Enter your name`,
  email: msg`Enter an email address such as name@example.com`,
  address: msg`Enter the address`,
  city: msg`Enter the city`,
  pinCode: msg`Enter a 6-digit PIN code that does not start with 0`,
  mobileNumber: msg`Enter a 10-digit mobile number starting with 6–9`,
  password: msg`Use at least ${plural(minLength, { one: "# character", other: "# characters" })}`,
  passwordsDiffer: msg`Passwords do not match`,
}
