// Records shared by the tests of the shopping screens.
import type { CartItem } from "../src/state/cart"
import type { Product } from "../src/state/products"

/**
 * `fields` is spread last and nothing is recomputed: 499 plus 18% gives 588.82, but a test
 * overriding `price` alone keeps that `finalPrice`.
 */
export const product = (fields: Partial<Product> = {}): Product => ({
  _id: "p1",
  name: "Steel Kettle",
  images: ["/uploads/kettle.png", "/uploads/kettle-2.png"],
  description: "Boils a litre in three minutes.",
  price: 499,
  gst: 18,
  finalPrice: 588.82,
  countInStock: 4,
  returnable: true,
  refundable: false,
  exchange: 7,
  ...fields,
})

/**
 * Matches `product()`: same id, and `price` is its `finalPrice`, tax included.
 */
export const line = (fields: Partial<CartItem> = {}): CartItem => ({
  product: "p1",
  name: "Steel Kettle",
  images: ["/uploads/kettle.png", "/uploads/kettle-2.png"],
  price: 588.82,
  countInStock: 4,
  qty: 1,
  ...fields,
})
