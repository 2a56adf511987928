// Rows as the database holds them, and the records the client reads, field for field.

export type UserRow = {
  id: string
  name: string
  email: string
  phone: string
  password_hash: string
  is_admin: number
  is_vendor: number
  seller_requested_at: string | null
  created_at: string
  token_version: number
  reset_hash: string | null
}

export function userRecord(row: UserRow) {
  return {
    _id: row.id,
    name: row.name,
    email: row.email,
    phone: row.phone,
    isAdmin: row.is_admin === 1,
    isVendor: row.is_vendor === 1,
    sellerRequested: row.seller_requested_at !== null,
    sellerRequestedAt: row.seller_requested_at,
    createdAt: row.created_at,
  }
}

/** The session record the client keeps: the user and a fresh bearer token. */
export function userInfo(row: UserRow, token: string) {
  const { _id, name, email, phone, isAdmin, isVendor } = userRecord(row)
  return { _id, name, email, phone, isAdmin, isVendor, token }
}

export type CategoryRow = { id: string; name: string; created_at: string }

export function categoryRecord(row: CategoryRow) {
  return { _id: row.id, name: row.name, createdAt: row.created_at }
}

export type ShopRow = {
  id: string
  name: string
  image: string
  category_id: string | null
  address: string
  latitude: number
  longitude: number
  aadhar_number: string
  pan_number: string
  gst_number: string
  phone: string
  email: string
  description: string
  user_id: string
  created_at: string
}

/**
 * A shop as its owner and the administrators see it. Everyone else gets `publicShopRecord`: the
 * owner's identity and tax numbers (Aadhaar, PAN) are personal data.
 */
export function shopRecord(row: ShopRow) {
  return {
    _id: row.id,
    name: row.name,
    image: row.image,
    category: row.category_id,
    address: row.address,
    latitude: row.latitude,
    longitude: row.longitude,
    aadharNumber: row.aadhar_number,
    panNumber: row.pan_number,
    gstNumber: row.gst_number,
    phone: row.phone,
    email: row.email,
    description: row.description,
    user: row.user_id,
    createdAt: row.created_at,
  }
}

export function publicShopRecord(row: ShopRow) {
  const { aadharNumber: _aadhar, panNumber: _pan, ...open } = shopRecord(row)
  return open
}

export type ProductRow = {
  id: string
  name: string
  images: string
  brand: string
  category_id: string | null
  description: string
  price: number
  gst: number
  final_price: number
  count_in_stock: number
  returnable: number
  refundable: number
  exchange_days: number
  rating: number
  num_reviews: number
  user_id: string
  shop_id: string | null
  created_at: string
  updated_at: string
}

export const PRODUCT_COLUMNS =
  "id, name, images, brand, category_id, description, price, gst, final_price, count_in_stock, returnable, " +
  "refundable, exchange_days, rating, num_reviews, user_id, shop_id, created_at, updated_at"

export function productRecord(row: ProductRow) {
  return {
    _id: row.id,
    name: row.name,
    images: JSON.parse(row.images) as string[],
    brand: row.brand,
    category: row.category_id,
    description: row.description,
    price: row.price,
    gst: row.gst,
    finalPrice: row.final_price,
    countInStock: row.count_in_stock,
    returnable: row.returnable === 1,
    refundable: row.refundable === 1,
    exchange: row.exchange_days,
    rating: row.rating,
    numReviews: row.num_reviews,
    user: row.user_id,
    shop: row.shop_id,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  }
}

export type ReviewRow = {
  id: string
  user_id: string | null
  name: string
  rating: number
  comment: string
  created_at: string
}

export function reviewRecord(row: ReviewRow) {
  return {
    _id: row.id,
    user: row.user_id,
    name: row.name,
    rating: row.rating,
    comment: row.comment,
    createdAt: row.created_at,
  }
}

export type OrderRow = {
  id: string
  user_id: string | null
  user_name: string | null
  user_email: string | null
  ship_address: string | null
  ship_city: string | null
  ship_postal_code: string | null
  ship_phone: string | null
  payment_method: string
  items_price: string
  shipping_price: number
  tax_price: number
  total_price: string
  pick_order: string
  is_paid: number
  paid_at: string | null
  is_dispatched: number
  dispatched_at: string | null
  is_delivered: number
  delivered_at: string | null
  created_at: string
}

export type OrderItemRow = {
  product_id: string | null
  name: string
  images: string
  price: number
  qty: number
}

export function orderRecord(row: OrderRow, items: OrderItemRow[]) {
  // Orders placed before every address field was required may lack some; none is invented here.
  const shippingAddress: Record<string, string> = {}
  if (row.ship_address !== null) shippingAddress.address = row.ship_address
  if (row.ship_city !== null) shippingAddress.city = row.ship_city
  if (row.ship_postal_code !== null) shippingAddress.postalCode = row.ship_postal_code
  if (row.ship_phone !== null) shippingAddress.phone = row.ship_phone
  return {
    _id: row.id,
    // The Order screen reads user.name; an order outlives a deleted account.
    user: { _id: row.user_id ?? "", name: row.user_name ?? "Deleted user", email: row.user_email ?? "" },
    orderItems: items.map((item) => ({
      product: item.product_id,
      name: item.name,
      images: JSON.parse(item.images) as string[],
      price: item.price,
      qty: item.qty,
    })),
    shippingAddress,
    paymentMethod: row.payment_method,
    itemsPrice: row.items_price,
    shippingPrice: row.shipping_price,
    taxPrice: row.tax_price,
    totalPrice: row.total_price,
    pickOrder: row.pick_order,
    isPaid: row.is_paid === 1,
    paidAt: row.paid_at,
    isDispatched: row.is_dispatched === 1,
    dispatchedAt: row.dispatched_at,
    isDelivered: row.is_delivered === 1,
    deliveredAt: row.delivered_at,
    createdAt: row.created_at,
  }
}
