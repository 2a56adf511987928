import { asList, asRecord, keepWhileLoading, present, requestSlice, type RequestState } from "../requestSlice"
import {
  ORDER_CREATE,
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
export const orderCreateReducer = requestSlice<RequestState>(ORDER_CREATE, { initial: {}, reset: {} })

// Starts out loading, so the order screen shows the indicator before its first answer.
export const orderDetailsReducer = requestSlice<OrderState>(ORDER_DETAILS, {
  initial: { loading: true, orderItems: [], shippingAddress: {} },
  onRequest: keepWhileLoading,
  onSuccess: (order) => present({ loading: false, order: asRecord<Order>(order) }),
})

export const orderPayReducer = requestSlice<RequestState>(ORDER_PAY, { initial: {}, reset: {} })
export const orderDispatchReducer = requestSlice<RequestState>(ORDER_DISPATCH, { initial: {}, reset: {} })
export const orderDeliverReducer = requestSlice<RequestState>(ORDER_DELIVER, { initial: {}, reset: {} })

const orderList = (types: typeof ORDER_LIST, reset?: OrderListState) =>
  requestSlice<OrderListState>(types, {
    initial: { orders: [] },
    onSuccess: (orders) => present({ loading: false, orders: asList<Order>(orders) }),
    reset,
  })

export const orderListMyReducer = orderList(ORDER_LIST_MY, { orders: [] })
export const orderListReducer = orderList(ORDER_LIST)
export const orderListByVendorReducer = orderList(ORDER_LIST_BY_VENDOR)
