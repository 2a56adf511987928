import { formatMoney } from "../../state/orders"

/**
 * A tile's price: the rupee sign and the amount with exactly two decimals (12.5 gives ₹12.50). Tiles
 * are given the final price, GST included, since that is what the cart and the order charge.
 */
export function tilePrice(price: unknown): string {
  // A record without a numeric price shows no amount rather than a made-up one.
  return typeof price === "number" && Number.isFinite(price) ? "₹" + formatMoney(price) : ""
}

// Dates and times are written in the device's locale and time zone (the runtime's defaults: the phone's
// settings under Hermes, the browser's on the web), from the fields one by one: Hermes on Android does
// not know the dateStyle and timeStyle shorthands. An Indian English phone writes "12 Dec 2026" and
// "12 Dec 2026, 9:27 pm". Made once, when first needed.
let dayFormat: Intl.DateTimeFormat | undefined
let timeFormat: Intl.DateTimeFormat | undefined
const DAY = { day: "numeric", month: "short", year: "numeric" } as const

// The server's timestamps: an ISO 8601 date and time, in UTC or with an offset (or local without
// either). Only these are read the same by every JavaScript engine.
const TIMESTAMP = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})?$/

function written(value: unknown, format: () => Intl.DateTimeFormat): string {
  if (typeof value !== "string") return ""
  const time = TIMESTAMP.test(value) ? Date.parse(value) : NaN
  // Any other text is shown as the server sent it.
  return Number.isNaN(time) ? value : format().format(time)
}

/** The day of a server timestamp: "12 Dec 2026". */
export function dateText(value: unknown): string {
  return written(value, () => (dayFormat ??= new Intl.DateTimeFormat(undefined, DAY)))
}

/** The day and time of a server timestamp: "12 Dec 2026, 9:27 pm". */
export function dateTimeText(value: unknown): string {
  return written(
    value,
    () => (timeFormat ??= new Intl.DateTimeFormat(undefined, { ...DAY, hour: "numeric", minute: "2-digit" })),
  )
}

/** A value written as the server sent it (250 as 250, 99.5 as 99.5); nothing for a missing one. */
export function asSent(value: unknown): string {
  return value === undefined || value === null ? "" : String(value)
}
