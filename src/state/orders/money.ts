import type { CartItem } from "../cart/types"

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

/** The price summary of a checkout: every order of it carries the whole cart's amounts. */
export function orderAmounts(cartItems: CartItem[]) {
  const itemsPrice = formatMoney(cartItems.reduce((sum, item) => sum + item.price * item.qty, 0))
  const shippingPrice = 0
  const taxPrice = 0
  const totalPrice = formatMoney(Number(itemsPrice) + shippingPrice + taxPrice)
  return { itemsPrice, shippingPrice, taxPrice, totalPrice }
}
