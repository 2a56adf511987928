import type { CartItem } from "../cart/types"
import type { OrderLine } from "./types"

/**
 * An amount in rupees with exactly two decimals, a half paisa rounding up. The amount is first
 * taken at 15 significant digits, so that 1.005 (stored in binary as 1.00499…) rounds as the
 * decimal number it stands for: 1.01.
 */
export function formatMoney(amount: number): string {
  const decimal = Number(amount.toPrecision(15))
  const rounded = Math.sign(decimal) * Number(Math.round(Number(Math.abs(decimal) + "e2")) + "e-2")
  return rounded.toFixed(2)
}

/**
 * The amounts of some cart lines: the lines at their quantities, nothing for shipping and tax. For the
 * whole cart it is the checkout's summary; for one line, the amounts of that line's order.
 */
export function orderAmounts(cartItems: CartItem[]) {
  const itemsPrice = formatMoney(cartItems.reduce((sum, item) => sum + item.price * item.qty, 0))
  const shippingPrice = 0
  const taxPrice = 0
  const totalPrice = formatMoney(Number(itemsPrice) + shippingPrice + taxPrice)
  return { itemsPrice, shippingPrice, taxPrice, totalPrice }
}

/** The items price of an order from all its lines, to the paisa with halves rounding up. */
export function itemsPrice(lines: readonly OrderLine[]): string {
  return formatMoney(lines.reduce((sum, line) => sum + line.price * line.qty, 0))
}
