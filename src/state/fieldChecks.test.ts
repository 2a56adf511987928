/*
 * Pins down what the form checks accept, refuse and save, mostly through tables of typed text
 * beside the expected result. The single-value checks for PIN codes and mobile numbers come first,
 * since the address and account checks call them for their fields. Form cases start from one valid
 * form and change a field or two, so a fault that turns up comes from the change.
 */
import {
  accountFaults,
  mobileNumber,
  pinCode,
  shippingAddressOf,
  shippingFaults,
  type ShippingFaults,
} from "./fieldChecks"

describe("pinCode", () => {
  // Blanks are trimmed at the ends alone, so " 110001 " passes while "411 001" keeps its inner
  // blank and fails the six-digit pattern.
  it.each<[string, string | undefined]>([
    ["411001", "411001"],
    [" 110001 ", "110001"],
    ["999999", "999999"],
    ["011004", undefined],
    ["000000", undefined],
    ["41100", undefined],
    ["4110011", undefined],
    ["41100A", undefined],
    ["411 001", undefined],
    ["", undefined],
  ])("%j → %j", (typed, code) => expect(pinCode(typed)).toBe(code))
})

describe("mobileNumber", () => {
  // Blanks and hyphens go first, then at most one prefix. "0091 9876543210" fails because after
  // the "0" is taken off the rest starts with another 0, which cannot begin a number.
  it.each<[string, string | undefined]>([
    ["9876543210", "9876543210"],
    ["6000000000", "6000000000"],
    ["7012345678", "7012345678"],
    ["8123456789", "8123456789"],
    ["+919876543210", "9876543210"],
    ["+91 98765 43210", "9876543210"],
    ["919876543210", "9876543210"],
    ["91 98765-43210", "9876543210"],
    ["09876543210", "9876543210"],
    ["98765-43210", "9876543210"],
    [" 9876543210 ", "9876543210"],
    // Ten digits that begin with 91 are a number of their own, not a country code.
    ["9198765432", "9198765432"],
    ["1234567890", undefined],
    ["5876543210", undefined],
    ["+915876543210", undefined],
    ["98abc", undefined],
    ["98765", undefined],
    ["98765432101", undefined],
    ["+449876543210", undefined],
    ["0091 9876543210", undefined],
    ["98765O3210", undefined],
    ["", undefined],
  ])("%j → %j", (typed, digits) => expect(mobileNumber(typed)).toBe(digits))
})

/**
 * Also the expected result of saving an address below, so its values must stay in saved form:
 * trimmed, with a phone of ten bare digits.
 */
const GOOD = { address: "12 MG Road", city: "Pune", postalCode: "411001", phone: "9876543210" }

describe("shippingFaults", () => {
  it.each<[string, Partial<typeof GOOD>, ShippingFaults]>([
    ["a complete address", {}, {}],
    ["blanks around the values", { address: " 12 MG Road ", postalCode: " 411001 ", phone: " 9876543210 " }, {}],
    ["a phone with +91 and blanks", { phone: "+91 98765 43210" }, {}],
    ["no address", { address: "" }, { address: true }],
    ["an address of blanks", { address: "   " }, { address: true }],
    ["no city", { city: "" }, { city: true }],
    ["a PIN code starting with 0", { postalCode: "011004" }, { postalCode: true }],
    ["a phone not starting with 6–9", { phone: "1234567890" }, { phone: true }],
    ["no phone", { phone: "" }, { phone: true }],
  ])("%s", (_case, change, faults) => expect(shippingFaults({ ...GOOD, ...change })).toEqual(faults))

  it("finds every fault of a form never filled in, fields absent", () => {
    // Key order follows the order in which the faults are set, so this also holds the checks to
    // the form's order.
    expect(Object.keys(shippingFaults({}))).toEqual(["address", "city", "postalCode", "phone"])
  })

  it("saves an address trimmed, its phone as the ten digits", () => {
    expect(
      shippingAddressOf({ address: " 12 MG Road ", city: "Pune ", postalCode: " 411001", phone: "+91 98765-43210" }),
    ).toEqual(GOOD)
  })
})

describe("accountFaults", () => {
  // The phone is empty because it is optional here, unlike on the Shipping form.
  const ACCOUNT = { name: "Asha", email: "asha@example.com", phone: "", password: "secret1", confirmation: "secret1" }
  // Password and confirmation change together where one fault is expected: "abc" against "secret1"
  // would add a confirmation fault to the password's.
  it.each<[string, Partial<typeof ACCOUNT>, string[], "Profile" | "Register"]>([
    ["a complete form without a phone", {}, [], "Register"],
    ["a phone with its country code", { phone: "+91 98765 43210" }, [], "Register"],
    ["no name", { name: " " }, ["name"], "Register"],
    ["an e-mail without a domain", { email: "asha@" }, ["email"], "Register"],
    ["the phone 98abc", { phone: "98abc" }, ["phone"], "Register"],
    ["a short password", { password: "abc", confirmation: "abc" }, ["password"], "Register"],
    ["a confirmation that differs in case", { confirmation: "Secret1" }, ["confirmation"], "Register"],
    ["no new password on Profile, which keeps the old one", { password: "", confirmation: "" }, [], "Profile"],
    ["no password on Register", { password: "", confirmation: "" }, ["password"], "Register"],
  ])("%s", (_case, change, faulty, form) =>
    expect(Object.keys(accountFaults({ ...ACCOUNT, ...change }, { newPasswordOptional: form === "Profile" }))).toEqual(
      faulty,
    ),
  )
})
