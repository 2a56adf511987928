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
  /** Why lines of the restored cart left it when they were refreshed; shown on the Cart screen. */
  notices?: string[]
}

/** What the start-up work read back of the cart kept from the last run; an invalid value is left out. */
export type StoredCart = { cartItems?: CartItem[]; shippingAddress?: ShippingAddress; paymentMethod?: string }
