import { showLanguage, type Language } from "../i18n"
import { asSentence, dateText, dateTimeText, numberText, rupees, type RupeeForm } from "./format"

describe("rupees", () => {
  const computed: RupeeForm = { computed: true }
  const twoDecimals: RupeeForm = { decimals: 2 }
  const computedTwoDecimals: RupeeForm = { computed: true, decimals: 2 }

  it.each<[string, unknown, RupeeForm | undefined, string]>([
    ["a sent integer as it came", 459, undefined, "₹459"],
    ["a sent amount with one decimal as it came", 99.5, undefined, "₹99.5"],
    ["a sent amount below the paisa keeps its value", 1.005, undefined, "₹1.005"],
    ["a sent text as it came, decimals and all", "250.00", undefined, "₹250.00"],
    ["a sent zero", 0, undefined, "₹0"],
    ["a large sent amount, grouped in lakhs and crores", 12345678.9, undefined, "₹1,23,45,678.9"],
    ["a sent thousand", 4599, undefined, "₹4,599"],
    ["a sent text in lakhs keeps its decimals", "123456.00", undefined, "₹1,23,456.00"],
    ["a sent text loses its leading zeros", "0012500", undefined, "₹12,500"],
    [
      "a sent text of more digits than a number holds, exact",
      "12345678901234567",
      undefined,
      "₹12,34,56,78,90,12,34,567",
    ],
    ["a sent text that is no amount, as it came", "on request", undefined, "₹on request"],
    ["a missing sent amount leaves the sign alone", undefined, undefined, "₹"],
    ["a null sent amount leaves the sign alone", null, undefined, "₹"],
    ["a computed integer", 3 * 4599, computed, "₹13,797"],
    ["a computed amount with one decimal keeps one", 2 * 12.25, computed, "₹24.5"],
    ["a computed amount loses the noise of the multiplication", 3 * 33.3, computed, "₹99.9"],
    ["a computed amount is rounded to the paisa, halves up", 1 * 1.005, computed, "₹1.01"],
    ["a computed sum of tenths", 0.1 + 0.2, computed, "₹0.3"],
    ["a large computed amount", 4 * 2499999.99, computed, "₹99,99,999.96"],
    ["a computed amount that is no number shows nothing", NaN, computed, ""],
    ["a two-decimal integer", 100, twoDecimals, "₹100.00"],
    ["a two-decimal amount with one decimal", 12.5, twoDecimals, "₹12.50"],
    ["a two-decimal amount is rounded to the paisa", 2499.999, twoDecimals, "₹2,500.00"],
    ["a computed two-decimal amount without noise", 3 * 33.3, computedTwoDecimals, "₹99.90"],
    ["a large two-decimal amount", 99999999.995, computedTwoDecimals, "₹10,00,00,000.00"],
    ["a negative amount keeps its sign after ₹", -1234.5, computed, "₹-1,234.5"],
    ["a two-decimal text shows nothing", "250", twoDecimals, ""],
    ["a missing two-decimal amount shows nothing", undefined, twoDecimals, ""],
    ["an infinite two-decimal amount shows nothing", Infinity, twoDecimals, ""],
  ])("%s", (_case, amount, form, text) => expect(rupees(amount, form)).toBe(text))
})

// Under Jest the device is on Indian time (test/setup.ts); the language shown decides the words.
describe("dates", () => {
  const DISPATCHED = "2026-12-21T10:00:00.000Z"
  it.each<[string, Language, (value: unknown) => string, unknown, string]>([
    ["a day in English", "en", dateText, DISPATCHED, "21 Dec 2026"],
    ["a day and time in English, on the device's clock", "en", dateTimeText, DISPATCHED, "21 Dec 2026, 3:30 pm"],
    ["a day in Hindi, the day it is in India", "hi", dateText, "2026-05-03T20:00:00Z", "4 मई 2026"],
    ["a day and time in Hindi", "hi", dateTimeText, DISPATCHED, "21 दिस॰ 2026, 3:30 pm"],
    ["a timestamp with an offset", "en", dateTimeText, "2026-12-21T10:00+05:30", "21 Dec 2026, 10:00 am"],
    ["a text that is no timestamp, as sent", "hi", dateTimeText, "2026-12-22 09:30", "2026-12-22 09:30"],
    ["a missing time shows nothing", "en", dateText, undefined, ""],
  ])("%s", async (_case, language, write, value, text) => {
    await showLanguage(language)
    expect(write(value)).toBe(text)
  })

  it("follows a switch of the language from one call to the next", async () => {
    expect(dateText(DISPATCHED)).toBe("21 Dec 2026")
    await showLanguage("hi")
    expect(dateText(DISPATCHED)).toBe("21 दिस॰ 2026")
    await showLanguage("en")
    expect(dateText(DISPATCHED)).toBe("21 Dec 2026")
  })
})

describe("numberText", () => {
  it.each<[string, number, "en" | "hi", number | undefined, string]>([
    ["a count, grouped in lakhs", 123456, "en", undefined, "1,23,456"],
    ["a count in Hindi, in Latin digits", 123456, "hi", undefined, "1,23,456"],
    ["a whole number rounded", 849.6, "hi", undefined, "850"],
    ["one decimal, kept when it is 0", 2, "hi", 1, "2.0"],
    ["one decimal, rounded", 2.44, "en", 1, "2.4"],
    ["one decimal, rounded up into the next whole", 9.96, "en", 1, "10.0"],
    ["a crore of a measure, with its decimal", 12345678.25, "en", 1, "1,23,45,678.3"],
    ["a negative count", -1234, "en", undefined, "-1,234"],
    ["zero", 0, "hi", undefined, "0"],
  ])("%s", (_case, value, language, decimals, text) => expect(numberText(value, language, decimals)).toBe(text))
})

describe("asSentence", () => {
  it.each([
    ["email must be an email address", "Email must be an email address."],
    ["User already exists", "User already exists."],
    ["Your request has been sent.", "Your request has been sent."],
    ["Are you sure?", "Are you sure?"],
    ["  phone is not in the expected form ", "Phone is not in the expected form."],
    ["orderItems[0].qty is required", "OrderItems[0].qty is required."],
  ])("%j → %j", (sent, shown) => expect(asSentence(sent)).toBe(shown))
})
