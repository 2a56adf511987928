import crypto from "node:crypto"

/** A new record id: 24 lowercase hex characters. */
export function newId(): string {
  return crypto.randomBytes(12).toString("hex")
}

export function now(): string {
  return new Date().toISOString()
}

/** Rupee amounts are kept to the paisa. */
export function roundMoney(value: number): number {
  return Math.round(value * 100) / 100
}

export function finalPriceOf(price: number, gst: number): number {
  return roundMoney(price * (1 + gst / 100))
}
