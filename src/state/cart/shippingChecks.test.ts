import { shippingFaults, type ShippingFaults } from "./shippingChecks"

const GOOD = { address: "12 MG Road", city: "Pune", postalCode: "411001", phone: "9876543210" }

describe("shippingFaults", () => {
  it.each<[string, Partial<typeof GOOD>, ShippingFaults]>([
    ["a complete address", {}, {}],
    ["blanks around the values", { address: " 12 MG Road ", postalCode: " 411001 ", phone: " 9876543210 " }, {}],
    ["a phone with +91", { phone: "+919876543210" }, {}],
    ["a phone with +91 and blanks", { phone: "+91 98765 43210" }, {}],
    ["a phone with a leading 0", { phone: "09876543210" }, {}],
    ["a phone with hyphens", { phone: "98765-43210" }, {}],
    ["no address", { address: "" }, { address: true }],
    ["an address of blanks", { address: "   " }, { address: true }],
    ["no city", { city: "" }, { city: true }],
    ["no postal code", { postalCode: "" }, { postalCode: true }],
    ["a 5-digit postal code", { postalCode: "41100" }, { postalCode: true }],
    ["a 30-digit postal code", { postalCode: "1".repeat(30) }, { postalCode: true }],
    ["a postal code with a letter", { postalCode: "41100A" }, { postalCode: true }],
    ["a postal code with a blank inside", { postalCode: "411 001" }, { postalCode: true }],
    ["no phone", { phone: "" }, { phone: true }],
    ["a 5-digit phone", { phone: "98765" }, { phone: true }],
    ["an 11-digit phone", { phone: "98765432101" }, { phone: true }],
    ["a country code other than +91", { phone: "+449876543210" }, { phone: true }],
    ["91 without the plus", { phone: "919876543210" }, { phone: true }],
    ["a phone with a letter", { phone: "98765O3210" }, { phone: true }],
  ])("%s", (_case, change, faults) => expect(shippingFaults({ ...GOOD, ...change })).toEqual(faults))

  it("finds every fault of a form never filled in, fields absent", () => {
    expect(Object.keys(shippingFaults({}))).toEqual(["address", "city", "postalCode", "phone"])
  })
})
