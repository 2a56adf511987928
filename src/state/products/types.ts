/** A product as the server sends it. */
export type Product = {
  _id: string
  name: string
  /** Picture paths on the server; the first is the picture of every tile. */
  images?: string[]
  brand?: string
  /** The `_id` of the product's category. */
  category?: string
  description?: string
  /** The list price in rupees, before GST; the product page shows it. */
  price: number
  /** GST rate in percent. */
  gst?: number
  /** The price the buyer pays, GST included: what the tiles show and the price of a cart line. */
  finalPrice?: number
  countInStock?: number
  returnable?: boolean
  refundable?: boolean
  /** Days within which the product may be exchanged; 0 means no exchange. */
  exchange?: number
  reviews?: unknown[]
  /** The reviews' average, 1 to 5 (0 while there are none), and how many there are. */
  rating?: number
  numReviews?: number
  /** The `_id` of the shop that sells it, if it belongs to one. */
  shop?: string | null
  [field: string]: unknown
}

/** A number field of an update: as loaded, or the text typed into it; the server reads either. */
export type AmountInput = number | string

/** What the product editor sends: the id and the fields it holds; an absent field is not sent. */
export type ProductUpdate = {
  _id: string
  name?: string
  images?: string[]
  brand?: string
  /** null: no category (a new product's, until one is picked). */
  category?: string | null
  countInStock?: AmountInput
  description?: string
  price?: AmountInput
  gst?: AmountInput
  finalPrice?: AmountInput
  exchange?: AmountInput
  returnable?: boolean
  refundable?: boolean
}

/** A review as the caller builds it; the server decides its fields. */
export type ReviewInput = Record<string, unknown>
