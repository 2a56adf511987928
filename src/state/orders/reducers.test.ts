import { ORDER_DETAILS_SUCCESS } from "./actionTypes"
import { orderListByVendorReducer, orderListMyReducer, orderListReducer } from "./reducers"

describe("the order lists", () => {
  const listed = { loading: false, orders: [{ _id: "o1" }, { _id: "o2", isDispatched: false }] }

  it.each([
    ["all orders", orderListReducer],
    ["the vendor's", orderListByVendorReducer],
    ["the shopper's", orderListMyReducer],
  ])("%s take an order loaded anew in place of its copy, and ignore others", (_case, reducer) => {
    const loaded = { _id: "o2", isDispatched: true }
    expect(reducer(listed, { type: ORDER_DETAILS_SUCCESS, payload: loaded })).toEqual({
      loading: false,
      orders: [{ _id: "o1" }, loaded],
    })
    expect(reducer(listed, { type: ORDER_DETAILS_SUCCESS, payload: { _id: "o9" } })).toBe(listed)
    expect(reducer(listed, { type: ORDER_DETAILS_SUCCESS, payload: "not a record" })).toBe(listed)
  })
})
