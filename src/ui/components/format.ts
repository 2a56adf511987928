import { formatMoney } from "../../state/orders"

/**
 * A tile's price: the rupee sign and the amount with exactly two decimals (12.5 gives ₹12.50). Tiles
 * are given the final price, GST included, since that is what the cart and the order charge.
 */
export function tilePrice(price: unknown): string {
  // A record without a numeric price shows no amount rather than a made-up one.
  return typeof price === "number" && Number.isFinite(price) ? "₹" + formatMoney(price) : ""
}

/** The date part of a server timestamp: its first 10 characters, or the whole of a shorter text. */
export function datePart(createdAt: unknown): string {
  return typeof createdAt === "string" ? createdAt.slice(0, 10) : ""
}

/** A value written as the server sent it (250 as 250, 99.5 as 99.5); nothing for a missing one. */
export function asSent(value: unknown): string {
  return value === undefined || value === null ? "" : String(value)
}
