import type { CartItem, ShippingAddress } from "../cart/types"

export type PickOrder = "self" | "instant" | "normal"

/** The body of one order of a checkout: one cart line and that line's amounts. */
export type OrderInput = {
  orderItems: [CartItem]
  shippingAddress: ShippingAddress
  paymentMethod: string
  /** The line's amount, with exactly two decimals. */
  itemsPrice: string
  shippingPrice: number
  taxPrice: number
  totalPrice: string
  pickOrder: PickOrder
}

/** One post of a checkout: its body and the Idempotency-Key that names this order to the server. */
export type OrderPost = { key: string; body: OrderInput }

export type OrderLine = { name: string; images?: string[]; price: number; qty: number; product?: string }

/** An order as the server returns it. */
export type Order = {
  _id: string
  user?: { _id?: string; name?: string; email?: string }
  orderItems?: OrderLine[]
  shippingAddress?: ShippingAddress
  paymentMethod?: string
  itemsPrice?: string | number
  shippingPrice?: number
  taxPrice?: number
  totalPrice?: string | number
  pickOrder?: string
  isPaid?: boolean
  paidAt?: string
  isDispatched?: boolean
  dispatchedAt?: string
  isDelivered?: boolean
  deliveredAt?: string
  createdAt?: string
  [field: string]: unknown
}
