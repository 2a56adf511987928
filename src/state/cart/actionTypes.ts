export const CART_ADD_ITEM = "CART_ADD_ITEM"
export const CART_REMOVE_ITEM = "CART_REMOVE_ITEM"
export const CART_SAVE_SHIPPING_ADDRESS = "CART_SAVE_SHIPPING_ADDRESS"
export const CART_SAVE_PAYMENT_METHOD = "CART_SAVE_PAYMENT_METHOD"
export const CART_SAVE_SHIPPING_DRAFT = "CART_SAVE_SHIPPING_DRAFT"
// The one constant whose value is not its own name: placing the orders empties the cart's lines.
export const CART_CLEAR_ITEMS = "CART_RESET"

// The cart kept from the last run: read back at start, then each line refreshed from the server.
export const CART_RESTORE = "CART_RESTORE"
export const CART_REFRESH_ITEM = "CART_REFRESH_ITEM"
export const CART_DROP_ITEM = "CART_DROP_ITEM"
