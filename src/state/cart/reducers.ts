import type { AppAction } from "../actions"
import { asRecord } from "../answerGuards"
import {
  CART_ADD_ITEM,
  CART_CLEAR_ITEMS,
  CART_REMOVE_ITEM,
  CART_SAVE_PAYMENT_METHOD,
  CART_SAVE_SHIPPING_ADDRESS,
} from "./actionTypes"
import type { CartItem, CartState, ShippingAddress } from "./types"

/** The cart of a fresh run: no lines, no address, no payment method. */
export const emptyCart = (): CartState => ({ cartItems: [], shippingAddress: {} })

/** The cart's lines, address and payment method; each change keeps the fields it does not touch. */
export function cartReducer(state: CartState = emptyCart(), action: AppAction): CartState {
  switch (action.type) {
    case CART_ADD_ITEM: {
      const line = asRecord<CartItem>(action.payload)
      if (line === undefined) return state
      const at = state.cartItems.findIndex((item) => item.product === line.product)
      const cartItems =
        at === -1 ? [...state.cartItems, line] : state.cartItems.map((item, i) => (i === at ? line : item))
      return { ...state, cartItems }
    }
    case CART_REMOVE_ITEM:
      return { ...state, cartItems: state.cartItems.filter((item) => item.product !== action.payload) }
    case CART_SAVE_SHIPPING_ADDRESS:
      return { ...state, shippingAddress: (action.payload ?? {}) as ShippingAddress }
    case CART_SAVE_PAYMENT_METHOD:
      return { ...state, paymentMethod: action.payload }
    case CART_CLEAR_ITEMS:
      return { ...state, cartItems: [] }
    default:
      return state
  }
}
