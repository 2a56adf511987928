import type { AppAction } from "../actions"
import { asList, asRecord, fieldOf } from "../answerGuards"
import { ORDER_CREATE_ACCEPTED, ORDER_CREATE_SUCCESS } from "../orders/actionTypes"
import { USER_LOGOUT } from "../users/actionTypes"
import {
  CART_ADD_ITEM,
  CART_CLEAR_ITEMS,
  CART_DROP_ITEM,
  CART_REFRESH_ITEM,
  CART_REMOVE_ITEM,
  CART_RESTORE,
  CART_SAVE_PAYMENT_METHOD,
  CART_SAVE_SHIPPING_ADDRESS,
  CART_SAVE_SHIPPING_DRAFT,
} from "./actionTypes"
import type { CartItem, CartNotice, CartState, ShippingAddress, StoredCart } from "./types"

/** The cart of a fresh run: no lines, no address, no payment method. */
export const emptyCart = (): CartState => ({ cartItems: [], shippingAddress: {} })

/** The lines' change by the shopper or an order; the notices of the last refresh have been seen then. */
const withLines = ({ notices: _seen, ...state }: CartState, cartItems: CartItem[]): CartState => ({
  ...state,
  cartItems,
})

/**
 * The cart's lines, address and payment method; each change keeps the fields it does not touch. A
 * checkout whose every line was ordered empties the lines; one of which only some were, removes those.
 */
export function cartReducer(state: CartState = emptyCart(), action: AppAction): CartState {
  switch (action.type) {
    case CART_ADD_ITEM: {
      const line = asRecord<CartItem>(action.payload)
      if (line === undefined) return state
      const at = state.cartItems.findIndex((item) => item.product === line.product)
      const cartItems =
        at === -1 ? [...state.cartItems, line] : state.cartItems.map((item, i) => (i === at ? line : item))
      return withLines(state, cartItems)
    }
    case CART_REMOVE_ITEM:
      return withLines(
        state,
        state.cartItems.filter((item) => item.product !== action.payload),
      )
    case CART_RESTORE: {
      const stored = (asRecord<StoredCart>(action.payload) ?? {}) as StoredCart
      return {
        ...state,
        cartItems: stored.cartItems ?? state.cartItems,
        shippingAddress: stored.shippingAddress ?? state.shippingAddress,
        ...(stored.paymentMethod === undefined ? {} : { paymentMethod: stored.paymentMethod }),
        ...(stored.shippingDraft === undefined ? {} : { shippingDraft: stored.shippingDraft }),
      }
    }
    case CART_REFRESH_ITEM: {
      // The product as the server has it now, over the line as it stands (the shopper may have
      // changed it meanwhile); a quantity above the stock is lowered to it.
      const fresh = asRecord<Omit<CartItem, "qty">>(action.payload)
      if (fresh === undefined || !state.cartItems.some((item) => item.product === fresh.product)) return state
      const cartItems = state.cartItems.map((item) =>
        item.product === fresh.product ? { ...item, ...fresh, qty: Math.min(item.qty, fresh.countInStock) } : item,
      )
      return { ...state, cartItems }
    }
    case CART_DROP_ITEM: {
      const { product, notice } = (asRecord<{ product: string; notice: CartNotice }>(action.payload) ?? {}) as {
        product?: string
        notice?: CartNotice
      }
      if (!state.cartItems.some((item) => item.product === product)) return state
      return {
        ...state,
        cartItems: state.cartItems.filter((item) => item.product !== product),
        notices: [...(state.notices ?? []), ...(notice === undefined ? [] : [notice])],
      }
    }
    case CART_SAVE_SHIPPING_ADDRESS: {
      const { shippingDraft: _saved, ...rest } = state
      return { ...rest, shippingAddress: (action.payload ?? {}) as ShippingAddress }
    }
    case CART_SAVE_SHIPPING_DRAFT:
      return { ...state, shippingDraft: (action.payload ?? {}) as ShippingAddress }
    case USER_LOGOUT: {
      // What was typed for the user's delivery is theirs: it goes with the session (the device's copy too).
      const { shippingDraft: _typed, ...rest } = state
      return state.shippingDraft === undefined ? state : rest
    }
    case CART_SAVE_PAYMENT_METHOD:
      return { ...state, paymentMethod: action.payload }
    case CART_CLEAR_ITEMS:
    case ORDER_CREATE_SUCCESS:
      return withLines(state, [])
    case ORDER_CREATE_ACCEPTED: {
      const ordered = asList<unknown>(fieldOf(action.payload, "products")) ?? []
      return withLines(
        state,
        state.cartItems.filter((item) => !ordered.includes(item.product)),
      )
    }
    default:
      return state
  }
}
