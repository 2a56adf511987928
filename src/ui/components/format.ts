import { i18n } from "@lingui/core"

import { formatMoney } from "../../state/orders"
import type { Language } from "../i18n/languages"

/**
 * How `rupees` writes an amount. Without either, the amount is one the server sent, written as it came
 * (250 as ₹250, 99.5 as ₹99.5, the text "250.00" as ₹250.00), with nothing after the sign when it is
 * missing, so that "Total: ₹" keeps its label.
 */
export type RupeeForm = {
  /** An amount the app computed (a line's, a sum): rounded to the paisa, 3 × 33.3 is ₹99.9. */
  computed?: boolean
  /** Exactly two decimals, rounded to the paisa: 12.5 is ₹12.50, as the tiles and the cart show them. */
  decimals?: 2
}

/**
 * Every amount of the app in rupees: the sign, then the amount in the given form. A computed or
 * two-decimal amount that is not a finite number shows nothing rather than a made-up amount.
 */
export function rupees(amount: unknown, form: RupeeForm = {}): string {
  if (!form.computed && form.decimals === undefined) return withSign(asSent(amount))
  if (typeof amount !== "number" || !Number.isFinite(amount)) return ""
  // The same rounding as the amounts posted with an order, so that the screens and the order agree.
  const paise = formatMoney(amount)
  return withSign(form.decimals === 2 ? paise : String(Number(paise)))
}

// An amount's digits as they came: a sign, the whole rupees, the decimals as they are.
const DIGITS = /^(-?)(\d+)(\.\d+)?$/

/**
 * The one place an amount's digits become its text: the whole rupees grouped the Indian way
 * (1,23,456.00: thousands, then lakhs and crores by twos), in Latin digits in every language; the
 * decimals stay exactly as they were written. A text that is no amount is shown as it came.
 */
function withSign(digits: string): string {
  const parts = DIGITS.exec(digits)
  if (parts === null) return "₹" + digits
  const [, sign, whole, decimals = ""] = parts
  return "₹" + sign + indianGrouping(whole) + decimals
}

/**
 * Whole rupees grouped the Indian way, from their digits alone: the last three, then twos. Done by
 * hand rather than by Intl.NumberFormat, whose first use loads the locale's data while the first
 * tiles are drawn, and exact for any number of digits.
 */
function indianGrouping(whole: string): string {
  const digits = whole.replace(/^0+(?=\d)/, "")
  if (digits.length <= 3) return digits
  return digits.slice(0, -3).replace(/\B(?=(\d{2})+$)/g, ",") + "," + digits.slice(-3)
}

// Dates and times are written in the language shown (Lingui's active locale, read on every call, so a
// switch of the language applies to the next drawing), the Indian form of it ("12 Dec 2026, 9:27 pm",
// "12 दिस॰ 2026, 9:27 pm"), in the device's time zone, from the fields one by one: Hermes on Android
// does not know the dateStyle and timeStyle shorthands. Digits stay Latin in every language, as the
// amounts' do. One formatter of each kind per language, made when first needed.
const DAY = { day: "numeric", month: "short", year: "numeric", numberingSystem: "latn" } as const
const DAY_AND_TIME = { ...DAY, hour: "numeric", minute: "2-digit" } as const
const dayFormats = new Map<string, Intl.DateTimeFormat>()
const timeFormats = new Map<string, Intl.DateTimeFormat>()

/** The formatter of `options` for the language shown, from `made` or made now. */
function formatFor(made: Map<string, Intl.DateTimeFormat>, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const locale = i18n.locale === "hi" ? "hi-IN" : "en-IN"
  let format = made.get(locale)
  if (format === undefined) {
    format = new Intl.DateTimeFormat(locale, options)
    made.set(locale, format)
  }
  return format
}

// The server's timestamps: an ISO 8601 date and time, in UTC or with an offset (or local without
// either). Only these are read the same by every JavaScript engine.
const TIMESTAMP = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})?$/

function written(value: unknown, format: () => Intl.DateTimeFormat): string {
  if (typeof value !== "string") return ""
  const time = TIMESTAMP.test(value) ? Date.parse(value) : NaN
  // Any other text is shown as the server sent it.
  return Number.isNaN(time) ? value : format().format(time)
}

/** The day of a server timestamp in the language shown: "12 Dec 2026", "12 दिस॰ 2026". */
export function dateText(value: unknown): string {
  return written(value, () => formatFor(dayFormats, DAY))
}

/** The day and time of a server timestamp in the language shown: "12 Dec 2026, 9:27 pm". */
export function dateTimeText(value: unknown): string {
  return written(value, () => formatFor(timeFormats, DAY_AND_TIME))
}

const TIME = { hour: "numeric", minute: "2-digit", numberingSystem: "latn" } as const
const clockFormats = new Map<string, Intl.DateTimeFormat>()

/** The time of day of a moment (milliseconds since 1970) in the language shown: "10:42 am". */
export function timeText(moment: number): string {
  return formatFor(clockFormats, TIME).format(moment)
}

/**
 * A delivery address on one line, as an envelope writes it: "12 MG Road, Pune 411001". Parts that
 * are missing leave no blank or comma behind.
 */
export function addressText(address: { address?: unknown; city?: unknown; postalCode?: unknown }): string {
  const place = [asSent(address.city).trim(), asSent(address.postalCode).trim()].filter(Boolean).join(" ")
  return [asSent(address.address).trim(), place].filter(Boolean).join(", ")
}

/**
 * A message of the server's as a sentence: its first letter a capital and a full stop at its end
 * ("email must be an email address" → "Email must be an email address."). Nothing else of it changes,
 * and a message that already ends in a full stop, question or exclamation mark keeps its end.
 */
export function asSentence(message: string): string {
  const text = message.trim()
  if (text === "") return text
  const capitalised = text.charAt(0).toLocaleUpperCase("en") + text.slice(1)
  return /[.!?।]$/.test(capitalised) ? capitalised : capitalised + "."
}

/** A value written as the server sent it (250 as 250, 99.5 as 99.5); nothing for a missing one. */
export function asSent(value: unknown): string {
  return value === undefined || value === null ? "" : String(value)
}

/**
 * A count or a measure as `language` writes it: grouped the Indian way (1,23,456) in Latin digits,
 * with exactly `decimals` decimals, rounded (none unless asked: 2.4 km is `numberText(2.4, language, 1)`).
 * A text then places it among its words (t`${distance} km`); amounts in rupees go through `rupees`.
 * Both languages write numbers alike, by hand as amounts are, since the first Intl.NumberFormat
 * loads the locale's data while the first page is drawn (a product page's review count).
 */
export function numberText(value: number, _language: Language, decimals = 0): string {
  if (!Number.isFinite(value)) return String(value)
  const scale = 10 ** decimals
  const [whole, fraction] = (Math.round(Math.abs(value) * scale) / scale).toFixed(decimals).split(".")
  const sign = value < 0 && Number(whole + (fraction ?? "")) !== 0 ? "-" : ""
  return sign + indianGrouping(whole) + (fraction === undefined ? "" : "." + fraction)
}
