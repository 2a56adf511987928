/** One line of the cart, copied from the product when it is added or re-quantified. */
export type CartItem = {
  /** The product's `_id`; at most one line per product. */
  product: string
  name: string
  images?: string[]
  /** The product's final price, not its list price. */
  price: number
  countInStock: number
  qty: number
}

/** The delivery address as typed; a field never filled in is absent. */
export type ShippingAddress = { address?: string; city?: string; postalCode?: string; phone?: string }

export type CartState = {
  cartItems: CartItem[]
  shippingAddress: ShippingAddress
  paymentMethod?: string
  /** What was typed on Shipping since the address was last saved; absent when nothing was. */
  shippingDraft?: ShippingAddress
  /** Which lines of the restored cart left it when they were refreshed, and why; the Cart screen tells them. */
  notices?: CartNotice[]
}

/** A line that left the restored cart: its product's name, and whether the product is gone or sold out. */
export type CartNotice = { name: string; reason: "gone" | "soldOut" }

/** What the start-up work read back of the cart kept from the last run; an invalid value is left out. */
export type StoredCart = {
  cartItems?: CartItem[]
  shippingAddress?: ShippingAddress
  paymentMethod?: string
  shippingDraft?: ShippingAddress
}
