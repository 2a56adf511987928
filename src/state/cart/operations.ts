import { apiPath, request } from "../../api/client"
import type { AppAction, AsyncAction } from "../actions"
import { isNetworkFailure } from "../operation"
import type { RootState } from "../rootReducer"
import { removeInBackground, saveInBackground } from "../persist"
import type { Product } from "../products/types"
import { CART_ITEMS_KEY, PAYMENT_METHOD_KEY, SHIPPING_ADDRESS_KEY, SHIPPING_DRAFT_KEY } from "../storageKeys"
import {
  CART_ADD_ITEM,
  CART_REMOVE_ITEM,
  CART_SAVE_PAYMENT_METHOD,
  CART_SAVE_SHIPPING_ADDRESS,
  CART_SAVE_SHIPPING_DRAFT,
} from "./actionTypes"
import type { CartItem, ShippingAddress } from "./types"

/**
 * Reads the product afresh and adds its line, or replaces the line it already has, with `qty`.
 * The line's price is the product's final price. Without a network the product as the app last had
 * it (its page, or the line already in the cart) serves, so the cart can be changed offline; any
 * other failed read changes nothing and shows nothing.
 */
export const addToCart =
  (id: string, qty: number): AsyncAction =>
  async (dispatch, getState) => {
    let product: Product
    try {
      product = (await request("GET", apiPath`/api/products/${id}`, { expect: "record" })) as Product
    } catch (failure) {
      const held = isNetworkFailure(failure) ? heldProduct(getState(), id) : undefined
      if (held === undefined) return
      product = held
    }
    const line: CartItem = {
      product: product._id,
      name: product.name,
      images: product.images,
      price: product.finalPrice as number,
      countInStock: product.countInStock as number,
      qty,
    }
    dispatch({ type: CART_ADD_ITEM, payload: line } satisfies AppAction)
    saveInBackground(CART_ITEMS_KEY, getState().cart.cartItems)
  }

/** The product `id` as the app holds it: its page's record, else its line of the cart. */
function heldProduct(state: RootState, id: string): Product | undefined {
  const shown = state.productDetails[id]?.product
  if (shown?._id === id && typeof shown.finalPrice === "number" && typeof shown.countInStock === "number") {
    return shown as Product
  }
  const line = state.cart.cartItems.find((item) => item.product === id)
  if (line === undefined) return undefined
  return {
    _id: id,
    name: line.name,
    images: line.images,
    finalPrice: line.price,
    countInStock: line.countInStock,
  } as Product
}

export const removeFromCart =
  (id: string): AsyncAction =>
  (dispatch, getState) => {
    dispatch({ type: CART_REMOVE_ITEM, payload: id })
    saveInBackground(CART_ITEMS_KEY, getState().cart.cartItems)
  }

/** Saves the delivery address; what was typed on Shipping has become it, and its draft goes. */
export const saveShippingAddress =
  (address: ShippingAddress): AsyncAction =>
  (dispatch) => {
    dispatch({ type: CART_SAVE_SHIPPING_ADDRESS, payload: address })
    saveInBackground(SHIPPING_ADDRESS_KEY, address)
    removeInBackground(SHIPPING_DRAFT_KEY)
  }

/**
 * Keeps what is typed on Shipping, unchecked, in the cart and on the device, so that the form finds
 * it again after a reload or a visit elsewhere; the saved address changes only with "Continue".
 */
export const saveShippingDraft =
  (draft: ShippingAddress): AsyncAction =>
  (dispatch) => {
    dispatch({ type: CART_SAVE_SHIPPING_DRAFT, payload: draft })
    saveInBackground(SHIPPING_DRAFT_KEY, draft)
  }

export const savePaymentMethod =
  (method: string): AsyncAction =>
  (dispatch) => {
    dispatch({ type: CART_SAVE_PAYMENT_METHOD, payload: method })
    saveInBackground(PAYMENT_METHOD_KEY, method)
  }
