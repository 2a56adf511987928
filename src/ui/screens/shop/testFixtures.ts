// Records and helpers shared by the tests of the shopping screens; no app code imports this.
import { screen } from "@testing-library/react-native"

import type { CartItem } from "../../../state/cart"
import type { Product } from "../../../state/products"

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

export const line = (fields: Partial<CartItem> = {}): CartItem => ({
  product: "p1",
  name: "Steel Kettle",
  images: ["/uploads/kettle.png", "/uploads/kettle-2.png"],
  price: 588.82,
  countInStock: 4,
  qty: 1,
  ...fields,
})

/** What the drop-down named `label` offers and shows (the `index`th of that name). */
export function picker(label: string, index = 0) {
  const element = screen.getAllByLabelText(label)[index]
  const labels: string[] = element.props.items.map((item: { label: string }) => item.label)
  return { element, offered: labels, shown: labels[element.props.selected] }
}
