import { asList, asRecord, fieldOf, present } from "../answerGuards"
import { keepWhileLoading, keyedSlice, requestSlice, type Keyed, type RequestState } from "../requestSlice"
import type { AppAction } from "../actions"
import { USER_LOGOUT } from "../users/actionTypes"
import {
  ORDER_ATTEMPT_UNANSWERED,
  ORDER_CREATE,
  ORDER_CREATE_ACCEPTED,
  ORDER_DELIVER,
  ORDER_DETAILS,
  ORDER_DISPATCH,
  ORDER_LIST,
  ORDER_LIST_BY_VENDOR,
  ORDER_LIST_MY,
  ORDER_PAY,
} from "./actionTypes"
import type { Order, OrderPost, PickOrder } from "./types"

export type OrderState = RequestState & { order?: Order }
export type OrderListState = RequestState & { orders?: Order[] }

// The answers of the order posts are dropped: the slice only tells that all of them went through.
export const orderCreateReducer = requestSlice<RequestState>(ORDER_CREATE, { initial: {} })

export type OrderPlacedState = {
  /** The orders made of the checkout, in the order of its lines; a retried checkout's too. */
  orders: Order[]
  /** Every line of the checkout was ordered; the next checkout starts a new list. */
  complete?: boolean
}

/**
 * The orders of the latest checkout, for its confirmation: what the posts that went through
 * answered, gathered over the attempts of one checkout until all of its lines are ordered. A new
 * checkout after a complete one starts afresh; signing out forgets them.
 */
export function orderPlacedReducer(state: OrderPlacedState = { orders: [] }, action: AppAction): OrderPlacedState {
  switch (action.type) {
    case ORDER_CREATE.request:
      return state.complete ? { orders: [] } : state
    case ORDER_CREATE_ACCEPTED:
      return { orders: [...state.orders, ...acceptedOrders(action.payload)] }
    case ORDER_CREATE.success:
      return { orders: [...state.orders, ...(asList<Order>(action.payload) ?? [])], complete: true }
    case USER_LOGOUT:
      return { orders: [] }
    default:
      return state
  }
}

export type OrderAttemptState = {
  /**
   * The posts of the last checkout whose answers were lost (a time limit, a dropped connection):
   * the server may have made those orders. Trying again sends each with its key, which the server
   * answers with the order it made rather than a second one. Empty when every answer came.
   */
  unanswered: OrderPost[]
  /** The delivery choice of those posts, which a new try must send again unchanged. */
  pickOrder?: PickOrder
}

/**
 * The checkout's posts of unknown outcome. Every post answered (an order made, or refused: nothing
 * was made then, so a new try is a new order) leaves the list; all of the cart ordered, or signing
 * out, empties it.
 */
export function orderAttemptReducer(
  state: OrderAttemptState = { unanswered: [] },
  action: AppAction,
): OrderAttemptState {
  switch (action.type) {
    case ORDER_ATTEMPT_UNANSWERED: {
      const posts = asList<OrderPost>(fieldOf(action.payload, "unanswered")) ?? []
      const pickOrder = fieldOf(action.payload, "pickOrder")
      return {
        unanswered: posts.filter((post) => typeof post?.key === "string" && asRecord(post.body) !== undefined),
        ...(typeof pickOrder === "string" ? { pickOrder: pickOrder as PickOrder } : {}),
      }
    }
    case ORDER_CREATE.success:
    case USER_LOGOUT:
      return { unanswered: [] }
    default:
      return state
  }
}

/** The orders the server made of a checkout: the SUCCESS's list, or the `orders` of ORDER_CREATE_ACCEPTED. */
export function acceptedOrders(payload: unknown): Order[] {
  return asList<Order>(payload) ?? asList<Order>(fieldOf(payload, "orders")) ?? []
}

/** The orders by id: the user's own, or any an administrator or vendor opens. Forgotten at logout. */
const orderEntries = keyedSlice<OrderState>(ORDER_DETAILS, {
  onSuccess: (order) => present({ loading: false, order: asRecord<Order>(order) }),
})
export function orderDetailsReducer(state: Keyed<OrderState> | undefined, action: AppAction): Keyed<OrderState> {
  return action.type === USER_LOGOUT ? {} : orderEntries(state, action)
}

// The outcome of each fulfilment step by order id, so an order's page tells only its own.
const stepOutcomes = (types: typeof ORDER_PAY) => {
  const outcomes = keyedSlice<RequestState>(types, {
    onRequest: () => ({ loading: true }),
    onSuccess: () => ({ loading: false, success: true }),
  })
  return (state: Keyed<RequestState> | undefined, action: AppAction): Keyed<RequestState> =>
    action.type === USER_LOGOUT ? {} : outcomes(state, action)
}
export const orderPayReducer = stepOutcomes(ORDER_PAY)
export const orderDispatchReducer = stepOutcomes(ORDER_DISPATCH)
export const orderDeliverReducer = stepOutcomes(ORDER_DELIVER)

// The lists belong to the session: each empties when it ends. An order loaded anew (after it was
// dispatched, delivered or paid) takes the place of its older copy in every list that holds it, so
// the lists show what the order page shows without loading again.
const orderList = (types: typeof ORDER_LIST) => {
  const slice = requestSlice<OrderListState>(types, {
    initial: { orders: [] },
    // A reload keeps the list on screen until its answer comes.
    onRequest: keepWhileLoading,
    onSuccess: (orders) => present({ loading: false, orders: asList<Order>(orders) }),
  })
  return (state: OrderListState | undefined, action: AppAction): OrderListState => {
    if (action.type === USER_LOGOUT) return { orders: [] }
    if (action.type !== ORDER_DETAILS.success || state === undefined) return slice(state, action)
    const loaded = asRecord<Order>(action.payload)
    if (loaded === undefined || state.orders?.some((order) => order._id === loaded._id) !== true) return state
    return { ...state, orders: state.orders.map((order) => (order._id === loaded._id ? loaded : order)) }
  }
}

const ownOrders = orderList(ORDER_LIST_MY)
/** The shopper's own orders; those a checkout made join it at once, newest first. */
export function orderListMyReducer(state: OrderListState | undefined, action: AppAction): OrderListState {
  if (action.type !== ORDER_CREATE.success && action.type !== ORDER_CREATE_ACCEPTED) return ownOrders(state, action)
  const made = acceptedOrders(action.payload)
  const held = state?.orders ?? []
  if (made.length === 0) return state ?? { orders: [] }
  const fresh = made.filter((order) => !held.some((other) => other._id === order._id))
  return { ...state, orders: [...fresh.reverse(), ...held] }
}
export const orderListReducer = orderList(ORDER_LIST)
export const orderListByVendorReducer = orderList(ORDER_LIST_BY_VENDOR)
