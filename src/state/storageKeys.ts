// Keys of the app's persisted values in the key-value store.
export const USER_INFO_KEY = "userInfo"
export const CART_ITEMS_KEY = "cartItems"
export const SHIPPING_ADDRESS_KEY = "shippingAddress"
export const PAYMENT_METHOD_KEY = "paymentMethod"
/** The checkout's posts whose answers were lost, with their keys, so a restart cannot order them twice. */
export const ORDER_ATTEMPT_KEY = "orderAttempt"
/** The language the user chose in the drawer ("en" or "hi"); kept across sign-outs. */
export const LANGUAGE_KEY = "language"
