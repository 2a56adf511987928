import * as fc from "fast-check"

import { makeStore } from "../store"
import * as cartTypes from "./cart/actionTypes"
import * as catalogTypes from "./categories_shops/actionTypes"
import * as orderTypes from "./orders/actionTypes"
import * as productTypes from "./products/actionTypes"
import { rootReducer, type RootState } from "./rootReducer"
import * as userTypes from "./users/actionTypes"

const p1 = { _id: "p1", name: "Kettle", price: 10 }
const p2 = { _id: "p2", name: "Mug", price: 5 }
const reduce = (state: RootState, ...actions: { type: string; payload?: unknown }[]) =>
  actions.reduce((s, action) => rootReducer(s, action), state)
const fresh = () => makeStore().getState()

describe("the state tree", () => {
  it("starts with an empty cart and no session, and the 42 slices in order", () => {
    const state = fresh()
    expect(Object.keys(state)).toHaveLength(42)
    expect(Object.keys(state).slice(0, 4)).toEqual(["userLogin", "signInDestination", "sessionNotice", "userRegister"])
    expect(Object.keys(state).at(-1)).toBe("orderListByVendor")
    expect(state.cart).toEqual({ cartItems: [], shippingAddress: {} })
    expect("paymentMethod" in state.cart).toBe(false)
    expect(state.userLogin).toEqual({})
    expect(state.orderDetails).toEqual({ loading: true, orderItems: [], shippingAddress: {} })
  })

  it("returns the same tree for an action no slice handles", () => {
    const state = fresh()
    expect(rootReducer(state, { type: "NOBODY_KNOWS_ME" })).toBe(state)
  })

  it("replaces a fresh slice by a new, equal value on its RESET, and leaves the others alone", () => {
    const state = fresh()
    const next = rootReducer(state, { type: productTypes.PRODUCT_DELETE_RESET })
    expect(next.productDelete).toEqual({})
    expect(next.productDelete).not.toBe(state.productDelete)
    expect(next.productList).toBe(state.productList)
  })
})

describe("slice transitions", () => {
  const { PRODUCT_LIST_REQUEST, PRODUCT_LIST_SUCCESS, PRODUCT_LIST_FAIL, PRODUCT_DETAILS_REQUEST } = productTypes
  it.each<[string, Partial<RootState>, { type: string; payload?: unknown }[], keyof RootState, unknown]>([
    [
      "a list REQUEST empties the list",
      { productList: { products: [p1] } },
      [{ type: PRODUCT_LIST_REQUEST }],
      "productList",
      { loading: true, products: [] },
    ],
    [
      "a list SUCCESS takes the page's fields",
      {},
      [{ type: PRODUCT_LIST_SUCCESS, payload: { products: [p1], pages: 2, page: 1, extra: 1 } }],
      "productList",
      { loading: false, products: [p1], pages: 2, page: 1 },
    ],
    [
      "a page without pages leaves pages absent",
      {},
      [{ type: PRODUCT_LIST_SUCCESS, payload: { products: [p1] } }],
      "productList",
      { loading: false, products: [p1] },
    ],
    [
      "a list answer that is no record leaves the list absent",
      {},
      [{ type: PRODUCT_LIST_SUCCESS, payload: null }],
      "productList",
      { loading: false },
    ],
    [
      "a FAIL removes the data field",
      { productList: { products: [p1] } },
      [{ type: PRODUCT_LIST_FAIL, payload: "boom" }],
      "productList",
      { loading: false, error: "boom" },
    ],
    [
      "the shared list remembers the query a REQUEST names, through its SUCCESS",
      { productList: { products: [p1], query: { keyword: "", pageNumber: "" } } },
      [
        { type: PRODUCT_LIST_REQUEST, payload: { keyword: "ke", pageNumber: "" } },
        { type: PRODUCT_LIST_SUCCESS, payload: { products: [p2] } },
      ],
      "productList",
      { loading: false, products: [p2], query: { keyword: "ke", pageNumber: "" } },
    ],
    [
      "the shared list keeps the query of a failed listing",
      {},
      [
        { type: PRODUCT_LIST_REQUEST, payload: { keyword: "ke", pageNumber: "" } },
        { type: PRODUCT_LIST_FAIL, payload: "boom" },
      ],
      "productList",
      { loading: false, error: "boom", query: { keyword: "ke", pageNumber: "" } },
    ],
    [
      "a details REQUEST keeps the product and a previous error",
      { productDetails: { error: "old", product: p1 } },
      [{ type: PRODUCT_DETAILS_REQUEST }],
      "productDetails",
      { loading: true, error: "old", product: p1 },
    ],
    [
      "the top list stores its payload list",
      {},
      [{ type: productTypes.PRODUCT_TOP_SUCCESS, payload: [p1, p2] }],
      "productTopRated",
      { loading: false, products: [p1, p2] },
    ],
    [
      "PRODUCT_UPDATE_RESET gives an empty product",
      { productUpdate: { success: true, product: p1 } },
      [{ type: productTypes.PRODUCT_UPDATE_RESET }],
      "productUpdate",
      { product: {} },
    ],
    [
      "PRODUCT_CREATE_REVIEW_RESET gives {}",
      { productReviewCreate: { success: true } },
      [{ type: productTypes.PRODUCT_CREATE_REVIEW_RESET }],
      "productReviewCreate",
      {},
    ],
    [
      "CATEGORY_DELETE_RESET gives an empty category",
      { categoryDelete: { success: true } },
      [{ type: catalogTypes.CATEGORY_DELETE_RESET }],
      "categoryDelete",
      { category: {} },
    ],
    [
      "SHOP_DELETE_RESET gives {}",
      { shopDelete: { success: true } },
      [{ type: catalogTypes.SHOP_DELETE_RESET }],
      "shopDelete",
      {},
    ],
    [
      "a by-vendor REQUEST keeps an empty shop",
      { shopByVendor: { shop: { _id: "s1", name: "A" } } },
      [{ type: catalogTypes.SHOP_BY_VENDOR_REQUEST }],
      "shopByVendor",
      { loading: true, shop: {} },
    ],
    [
      "a by-vendor FAIL leaves no shop",
      {},
      [{ type: catalogTypes.SHOP_BY_VENDOR_FAIL, payload: "x" }],
      "shopByVendor",
      { loading: false, error: "x" },
    ],
    [
      "a null by-vendor answer leaves no shop",
      {},
      [{ type: catalogTypes.SHOP_BY_VENDOR_SUCCESS, payload: null }],
      "shopByVendor",
      { loading: false },
    ],
    [
      "a category list without categorys leaves it absent",
      {},
      [{ type: catalogTypes.CATEGORY_LIST_SUCCESS, payload: {} }],
      "categoryList",
      { loading: false },
    ],
    [
      "USER_LIST_REQUEST drops the users",
      { userList: { users: [{ _id: "u" }] } },
      [{ type: userTypes.USER_LIST_REQUEST }],
      "userList",
      { loading: true },
    ],
    [
      "USER_DETAILS_REQUEST keeps the user",
      { userDetails: { user: { _id: "u" } } },
      [{ type: userTypes.USER_DETAILS_REQUEST }],
      "userDetails",
      { loading: true, user: { _id: "u" } },
    ],
    [
      "a login answer without a token signs nobody in",
      {},
      [{ type: userTypes.USER_LOGIN_SUCCESS, payload: "<html>" }],
      "userLogin",
      { loading: false },
    ],
    [
      "USER_LOGOUT empties the registration too",
      { userRegister: { userInfo: { _id: "u", token: "t" } } },
      [{ type: userTypes.USER_LOGOUT }],
      "userRegister",
      {},
    ],
    [
      "ORDER_DETAILS_REQUEST keeps the order",
      { orderDetails: { order: { _id: "o1" } } },
      [{ type: orderTypes.ORDER_DETAILS_REQUEST }],
      "orderDetails",
      { loading: true, order: { _id: "o1" } },
    ],
    [
      "ORDER_CREATE_SUCCESS holds no order",
      {},
      [{ type: orderTypes.ORDER_CREATE_SUCCESS }],
      "orderCreate",
      { loading: false, success: true },
    ],
    [
      "ORDER_LIST_MY_RESET empties the orders",
      { orderListMy: { orders: [{ _id: "o1" }] } },
      [{ type: orderTypes.ORDER_LIST_MY_RESET }],
      "orderListMy",
      { orders: [] },
    ],
  ])("%s", (_case, preloadedState, actions, key, expected) => {
    const next = reduce(makeStore({ preloadedState }).getState(), ...actions)
    expect(next[key]).toStrictEqual(expected)
  })

  it("dispatchOrder's actions change only their own slice", () => {
    const state = fresh()
    const next = reduce(
      state,
      { type: orderTypes.ORDER_DISPATCH_REQUEST },
      { type: orderTypes.ORDER_DISPATCH_SUCCESS, payload: { x: 1 } },
    )
    const changed = (Object.keys(state) as (keyof RootState)[]).filter((key) => next[key] !== state[key])
    expect(changed).toEqual(["orderDispatch"])
  })
})

describe("the cart slice", () => {
  const line = (product: string, qty: number) => ({ product, name: product, price: 1, countInStock: 9, qty })
  const { CART_ADD_ITEM, CART_REMOVE_ITEM, CART_CLEAR_ITEMS, CART_SAVE_SHIPPING_ADDRESS, CART_SAVE_PAYMENT_METHOD } =
    cartTypes

  it("replaces an existing line in place and appends a new one", () => {
    const state = reduce(
      fresh(),
      { type: CART_ADD_ITEM, payload: line("a", 3) },
      { type: CART_ADD_ITEM, payload: line("b", 1) },
      { type: CART_ADD_ITEM, payload: line("a", 2) },
    )
    expect(state.cart.cartItems).toEqual([line("a", 2), line("b", 1)])
  })

  it("clears the lines but keeps the address and payment method; logout keeps everything", () => {
    const state = reduce(
      fresh(),
      { type: CART_ADD_ITEM, payload: line("a", 1) },
      { type: CART_SAVE_SHIPPING_ADDRESS, payload: { city: "Pune" } },
      { type: CART_SAVE_PAYMENT_METHOD, payload: "Cash" },
      { type: userTypes.USER_LOGOUT },
    )
    expect(state.cart.cartItems).toHaveLength(1)
    expect(reduce(state, { type: CART_CLEAR_ITEMS }).cart).toEqual({
      cartItems: [],
      shippingAddress: { city: "Pune" },
      paymentMethod: "Cash",
    })
    expect(reduce(state, { type: CART_REMOVE_ITEM, payload: "zzz" }).cart.cartItems).toEqual([line("a", 1)])
  })
})

// Every action type the app knows, with payloads of every kind, good and bad.
const allTypes = [productTypes, catalogTypes, userTypes, orderTypes, cartTypes].flatMap((module) =>
  Object.values(module).flatMap((value) => (typeof value === "string" ? [value] : [])),
)
const payloads = fc.oneof(
  fc.constant(undefined),
  fc.constant(null),
  fc.string(),
  fc.integer(),
  fc.constant({ products: [p1], pages: 1, page: 1, categorys: [], shops: [], _id: "x", token: "t", product: "p1" }),
  fc.array(fc.record({ _id: fc.string(), name: fc.string(), product: fc.string() }), { maxLength: 3 }),
  fc.anything(),
)
const actions = fc.record({ type: fc.oneof(fc.constantFrom(...allTypes), fc.string()), payload: payloads })

function deepFreeze<T>(value: T): T {
  if (typeof value === "object" && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value)
    for (const inner of Object.values(value)) deepFreeze(inner)
  }
  return value
}

describe("handlers under random action sequences", () => {
  it("never change a previous value, never throw, and return the same tree for unknown types", () => {
    fc.assert(
      fc.property(fc.array(actions, { maxLength: 40 }), (sequence) => {
        let state = deepFreeze(fresh())
        for (const action of sequence) {
          const snapshot = JSON.stringify(state)
          const next = rootReducer(state, action)
          expect(JSON.stringify(state)).toBe(snapshot) // frozen: a write in place would have thrown
          if (!allTypes.includes(action.type)) expect(next).toBe(state)
          state = deepFreeze(next)
        }
      }),
      { numRuns: 300 },
    )
  })
})
