import { asList, asRecord, present } from "../answerGuards"
import { keepWhileLoading, requestSlice, type RequestState } from "../requestSlice"
import type { AppAction } from "../actions"
import { USER_LOGOUT } from "../users/actionTypes"
import {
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
import type { Order } from "./types"

export type OrderState = RequestState & { order?: Order; orderItems?: []; shippingAddress?: Record<string, never> }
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
      return { orders: [...state.orders, ...(asList<Order>(action.payload) ?? [])] }
    case ORDER_CREATE.success:
      return { orders: [...state.orders, ...(asList<Order>(action.payload) ?? [])], complete: true }
    case USER_LOGOUT:
      return { orders: [] }
    default:
      return state
  }
}

// Starts out loading, so the order screen shows the indicator before its first answer.
export const orderDetailsReducer = requestSlice<OrderState>(ORDER_DETAILS, {
  initial: { loading: true, orderItems: [], shippingAddress: {} },
  onRequest: keepWhileLoading,
  onSuccess: (order) => present({ loading: false, order: asRecord<Order>(order) }),
})

export const orderPayReducer = requestSlice<RequestState>(ORDER_PAY, { initial: {} })
export const orderDispatchReducer = requestSlice<RequestState>(ORDER_DISPATCH, { initial: {} })
export const orderDeliverReducer = requestSlice<RequestState>(ORDER_DELIVER, { initial: {} })

// Only the shopper's own list has a RESET type (it empties at logout). An order loaded anew (after
// it was dispatched, delivered or paid) takes the place of its older copy in every list that holds
// it, so the lists show what the order page shows without loading again.
const orderList = (types: typeof ORDER_LIST) => {
  const slice = requestSlice<OrderListState>(types, {
    initial: { orders: [] },
    onSuccess: (orders) => present({ loading: false, orders: asList<Order>(orders) }),
  })
  return (state: OrderListState | undefined, action: AppAction): OrderListState => {
    if (action.type !== ORDER_DETAILS.success || state === undefined) return slice(state, action)
    const loaded = asRecord<Order>(action.payload)
    if (loaded === undefined || state.orders?.some((order) => order._id === loaded._id) !== true) return state
    return { ...state, orders: state.orders.map((order) => (order._id === loaded._id ? loaded : order)) }
  }
}

export const orderListMyReducer = orderList(ORDER_LIST_MY)
export const orderListReducer = orderList(ORDER_LIST)
export const orderListByVendorReducer = orderList(ORDER_LIST_BY_VENDOR)
