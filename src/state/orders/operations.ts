import { apiPath, errorText, RequestFailure, TOKEN_FAILED } from "../../api/client"
import type { AsyncAction } from "../actions"
import type { CartItem, CartState } from "../cart/types"
import { dispatchFailure, noSessionText, send, serverOperation, sessionToken, type ServerCall } from "../operation"
import { removeInBackground, saveInBackground } from "../persist"
import { CART_ITEMS_KEY, ORDER_ATTEMPT_KEY } from "../storageKeys"
import { asRecord } from "../answerGuards"
import {
  ORDER_ATTEMPT_UNANSWERED,
  ORDER_CREATE,
  ORDER_CREATE_ACCEPTED,
  ORDER_CREATE_RESET,
  ORDER_DELIVER,
  ORDER_DETAILS,
  ORDER_DISPATCH,
  ORDER_LIST,
  ORDER_LIST_BY_VENDOR,
  ORDER_LIST_MY,
  ORDER_PAY,
} from "./actionTypes"
import { orderAmounts } from "./money"
import type { Order, OrderInput, OrderPost, PickOrder } from "./types"

/**
 * Orders the cart as it stands in the store: one post per cart line, all started at once, each
 * carrying its own line's amounts (see `lineOrder`) and an Idempotency-Key that names that order. A
 * call while the last one is still under way sends nothing, so a double tap cannot order the cart
 * twice. When every post went through, the cart's lines are cleared. When some failed, the lines that
 * were accepted leave the cart (so a new call does not order them twice) and the operation fails. The
 * orders the server made, as it answered them, go with the SUCCESS, or before the FAIL as
 * ORDER_CREATE_ACCEPTED with the products of the accepted lines.
 *
 * A post whose answer was lost (the time limit, a dropped connection) may have made its order: it is
 * kept with its key (ORDER_ATTEMPT_UNANSWERED, and in the key-value store), and a new call for the
 * same order sends that post again as it was, key and body, which the server answers with the order
 * it made, never a second one. Another order for the line (its quantity, the address or the delivery
 * changed) is a new order with a new key.
 */
export const placeOrder =
  (pickOrder: PickOrder): AsyncAction =>
  async (dispatch, getState) => {
    const { orderCreate, cart, orderAttempt } = getState()
    if (orderCreate.loading) return
    dispatch({ type: ORDER_CREATE.request })
    if (sessionToken(getState) === undefined) return dispatchFailure(dispatch, ORDER_CREATE.fail, noSessionText(), true)
    const lines = cart.cartItems
    const orderPosts = lines.map((line) => keyedPost(lineOrder(line, cart, pickOrder), orderAttempt.unanswered))
    const posts = orderPosts.map((post) => {
      const call: ServerCall = {
        method: "POST",
        path: "/api/orders",
        body: post.body,
        auth: true,
        headers: { "Idempotency-Key": post.key },
      }
      return send(call, getState)
    })
    const outcomes = await Promise.allSettled(posts)

    const failures = outcomes.flatMap((outcome) => (outcome.status === "rejected" ? [outcome.reason] : []))
    const made = outcomes.flatMap((outcome) => {
      const order = outcome.status === "fulfilled" ? asRecord<Order>(outcome.value) : undefined
      return order && typeof order._id === "string" ? [order] : []
    })
    // The cart answers both events itself: all its lines ordered, or the accepted ones leaving it
    // (so that a new call does not order them twice).
    if (failures.length === 0) {
      dispatch({ type: ORDER_CREATE.success, payload: made })
      removeInBackground(CART_ITEMS_KEY)
      if (orderAttempt.unanswered.length > 0) removeInBackground(ORDER_ATTEMPT_KEY)
      return
    }

    const accepted = lines.filter((_line, i) => outcomes[i].status === "fulfilled").map((line) => line.product)
    if (accepted.length > 0) {
      dispatch({ type: ORDER_CREATE_ACCEPTED, payload: { orders: made, products: accepted } })
      saveInBackground(CART_ITEMS_KEY, getState().cart.cartItems)
    }
    const unanswered = orderPosts.filter((_post, i) => {
      const outcome = outcomes[i]
      return outcome.status === "rejected" && answerLost(outcome.reason)
    })
    dispatch({ type: ORDER_ATTEMPT_UNANSWERED, payload: { unanswered, pickOrder } })
    // Kept over a restart too: the cart is, and a new run must not order it again by new keys.
    if (unanswered.length > 0) saveInBackground(ORDER_ATTEMPT_KEY, { unanswered, pickOrder, at: Date.now() })
    else if (orderAttempt.unanswered.length > 0) removeInBackground(ORDER_ATTEMPT_KEY)
    // A rejected session outweighs any other failure: it is what the user must act on; then a
    // refusal of the server's, which says what to change; a lost answer says least.
    const texts = failures.map(errorText)
    const refusal = failures.find((failure) => !answerLost(failure))
    const text = texts.includes(TOKEN_FAILED) ? TOKEN_FAILED : errorText(refusal ?? failures[0])
    dispatchFailure(dispatch, ORDER_CREATE.fail, text, true)
  }

/**
 * Tries the checkout again after answers were lost, with the delivery choice of those posts: an
 * order the server made is answered as made, not made again.
 */
export const retryOrder = (): AsyncAction => (dispatch, getState) =>
  dispatch(placeOrder(getState().orderAttempt.pickOrder ?? "normal"))

/**
 * Whether a failed post may yet have made its order: no answer came (the connection dropped, the
 * time limit passed), or only a gateway's, which cannot tell what the server behind it did.
 */
export function answerLost(failure: unknown): boolean {
  if (!(failure instanceof RequestFailure)) return false
  return failure.answerLost || failure.status === 502 || failure.status === 504
}

/**
 * The post for an order: the one sent before without an answer when it asked for the same order,
 * sent again as it was (the server refuses a key with another body), else a new post with a new key.
 * What the line holds besides the product, quantity and price (its name, pictures and stock, read
 * again since) does not make it another order.
 */
function keyedPost(body: OrderInput, unanswered: readonly OrderPost[]): OrderPost {
  const wanted = orderMeaning(body)
  return unanswered.find((post) => orderMeaning(post.body) === wanted) ?? { key: newOrderKey(), body }
}

/** What an order asks for: the product, quantity and price, the amounts, where, how paid, how delivered. */
function orderMeaning(order: OrderInput): string {
  const { orderItems, shippingAddress, ...rest } = order
  const lines = orderItems.map(({ product, qty, price }) => [product, qty, price])
  const { address, city, postalCode, phone } = shippingAddress
  return JSON.stringify([lines, [address, city, postalCode, phone], Object.entries(rest).sort()])
}

/** A key no other order of this user is named by: 128 random bits, in hex. */
export function newOrderKey(): string {
  const bytes = new Uint8Array(16)
  const random = globalThis.crypto
  if (typeof random?.getRandomValues === "function") random.getRandomValues(bytes)
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256)
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("")
}

/**
 * The order posted for one cart line. It carries that line's own amounts, not the whole cart's:
 * each line becomes an order of its own, which its vendor delivers and collects on its own, so an
 * order with the cart's total would charge a shopper of two lines twice.
 */
export function lineOrder(line: CartItem, cart: CartState, pickOrder: PickOrder): OrderInput {
  return {
    orderItems: [line],
    shippingAddress: cart.shippingAddress,
    paymentMethod: cart.paymentMethod ?? "",
    ...orderAmounts([line]),
    pickOrder,
  }
}

/** Forgets the failure of an earlier checkout, so that Place Order opens without it. */
export const forgetOrderFailure = (): AsyncAction => (dispatch, getState) => {
  if (getState().orderCreate.error !== undefined) dispatch({ type: ORDER_CREATE_RESET })
}

export const getOrderDetails = (id: string, signal?: AbortSignal): AsyncAction =>
  serverOperation(
    ORDER_DETAILS,
    { method: "GET", path: apiPath`/api/orders/${id}`, auth: true, expect: "record", signal },
    { key: id, keep: true },
  )

// Each step's outcome is kept under its order's id.
export const payOrder = (id: string): AsyncAction =>
  serverOperation(ORDER_PAY, { method: "PUT", path: apiPath`/api/orders/${id}/pay`, body: {}, auth: true }, { key: id })

export const dispatchOrder = (order: Pick<Order, "_id">): AsyncAction =>
  serverOperation(
    ORDER_DISPATCH,
    { method: "PUT", path: apiPath`/api/orders/${order._id}/dispatch`, body: {}, auth: true },
    { key: order._id },
  )

export const deliverOrder = (order: Pick<Order, "_id">): AsyncAction =>
  serverOperation(
    ORDER_DELIVER,
    { method: "PUT", path: apiPath`/api/orders/${order._id}/deliver`, body: {}, auth: true },
    { key: order._id },
  )

export const listMyOrders = (): AsyncAction =>
  serverOperation(
    ORDER_LIST_MY,
    { method: "GET", path: "/api/orders/myorders", auth: true, expect: "list" },
    { keep: true },
  )

export const listOrders = (): AsyncAction =>
  serverOperation(ORDER_LIST, { method: "GET", path: "/api/orders", auth: true, expect: "list" })

export const listOrdersByVendor = (vendorId: string): AsyncAction =>
  serverOperation(ORDER_LIST_BY_VENDOR, {
    method: "GET",
    path: apiPath`/api/orders/byvendor?vendorId=${vendorId}`,
    auth: true,
    expect: "list",
  })
