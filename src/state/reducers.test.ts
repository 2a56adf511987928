import * as fc from "fast-check"

import { makeStore } from "../store"
import * as cartTypes from "./cart/actionTypes"
import * as catalogTypes from "./categories_shops/actionTypes"
import * as orderTypes from "./orders/actionTypes"
import * as productTypes from "./products/actionTypes"
import { KEYED_ENTRIES_KEPT, REQUEST_CANCELLED } from "./requestSlice"
import { rootReducer, type RootState } from "./rootReducer"
import * as userTypes from "./users/actionTypes"

const p1 = { _id: "p1", name: "Kettle", price: 10 }
const p2 = { _id: "p2", name: "Mug", price: 5 }
type Action = { type: string; payload?: unknown; meta?: { key: string; request?: string } }
const reduce = (state: RootState, ...actions: Action[]) => actions.reduce((s, action) => rootReducer(s, action), state)
const fresh = () => makeStore().getState()

describe("the state tree", () => {
  it("starts with an empty cart and no session, and the 44 slices in order", () => {
    const state = fresh()
    expect(Object.keys(state)).toHaveLength(44)
    expect(Object.keys(state).slice(0, 4)).toEqual(["userLogin", "signInDestination", "sessionNotice", "userRegister"])
    expect(Object.keys(state).at(-1)).toBe("network")
    expect(state.cart).toEqual({ cartItems: [], shippingAddress: {} })
    expect("paymentMethod" in state.cart).toBe(false)
    expect(state.userLogin).toEqual({})
    expect(state.orderDetails).toEqual({})
    expect(state.network).toEqual({ online: true, returns: 0 })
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
  // Entries of the slices kept by record or by query, under the key "k".
  const k = { meta: { key: "k" } }
  it.each<[string, Partial<RootState>, Action[], keyof RootState, unknown]>([
    [
      "a list REQUEST keeps its entry's list on screen while it reloads",
      { productList: { k: { products: [p1] } } },
      [{ type: PRODUCT_LIST_REQUEST, ...k }],
      "productList",
      { k: { loading: true, products: [p1] } },
    ],
    [
      "a cancelled reload keeps the entry's list, without loading or the failure before",
      { productList: { k: { products: [p1], error: "down" } } },
      [
        { type: PRODUCT_LIST_REQUEST, ...k },
        { type: REQUEST_CANCELLED, meta: { key: "k", request: PRODUCT_LIST_REQUEST } },
      ],
      "productList",
      { k: { products: [p1] } },
    ],
    [
      "a cancelled first load leaves no entry, so the next screen to show it loads it",
      { productDetails: { other: { product: p2 } } },
      [
        { type: PRODUCT_DETAILS_REQUEST, ...k },
        { type: REQUEST_CANCELLED, meta: { key: "k", request: PRODUCT_DETAILS_REQUEST } },
      ],
      "productDetails",
      { other: { product: p2 } },
    ],
    [
      "a cancelled call of another kind leaves the entry loading",
      {},
      [
        { type: PRODUCT_DETAILS_REQUEST, ...k },
        { type: REQUEST_CANCELLED, meta: { key: "k", request: PRODUCT_LIST_REQUEST } },
      ],
      "productDetails",
      { k: { loading: true } },
    ],
    [
      "a list SUCCESS takes the page's fields",
      {},
      [{ type: PRODUCT_LIST_SUCCESS, payload: { products: [p1], pages: 2, page: 1, extra: 1 }, ...k }],
      "productList",
      { k: { loading: false, products: [p1], pages: 2, page: 1, firstPageLength: 1 } },
    ],
    [
      "a page without pages leaves pages absent",
      {},
      [{ type: PRODUCT_LIST_SUCCESS, payload: { products: [p1] }, ...k }],
      "productList",
      { k: { loading: false, products: [p1], firstPageLength: 1 } },
    ],
    [
      "a list answer that is no record leaves the list absent",
      {},
      [{ type: PRODUCT_LIST_SUCCESS, payload: null, ...k }],
      "productList",
      { k: { loading: false } },
    ],
    [
      "a FAIL removes the data field",
      { productList: { k: { products: [p1] } } },
      [{ type: PRODUCT_LIST_FAIL, payload: "boom", ...k }],
      "productList",
      { k: { loading: false, error: "boom" } },
    ],
    [
      "an answer lands under its own query only, whatever arrives after it",
      { productList: { home: { loading: false, products: [p1] } } },
      [
        { type: PRODUCT_LIST_REQUEST, meta: { key: "ke" } },
        { type: PRODUCT_LIST_REQUEST, meta: { key: "kett" } },
        { type: PRODUCT_LIST_SUCCESS, payload: { products: [p1] }, meta: { key: "kett" } },
        { type: PRODUCT_LIST_SUCCESS, payload: { products: [p2] }, meta: { key: "ke" } },
      ],
      "productList",
      {
        home: { loading: false, products: [p1] },
        ke: { loading: false, products: [p2], firstPageLength: 1 },
        kett: { loading: false, products: [p1], firstPageLength: 1 },
      },
    ],
    [
      "a saved product takes its place in every listing, and a deleted one leaves them",
      {
        productList: { a: { products: [p1, p2] }, b: { products: [p2] } },
        productListByShop: { s: { products: [p1] } },
      },
      [
        { type: productTypes.PRODUCT_UPDATE_SUCCESS, payload: { ...p1, name: "Kettle 2" }, meta: { key: "p1" } },
        { type: productTypes.PRODUCT_DELETE_SUCCESS, meta: { key: "p2" } },
      ],
      "productList",
      { a: { products: [{ ...p1, name: "Kettle 2" }] }, b: { products: [] } },
    ],
    [
      "a details REQUEST keeps the product and a previous error",
      { productDetails: { k: { error: "old", product: p1 }, other: { product: p2 } } },
      [{ type: PRODUCT_DETAILS_REQUEST, ...k }],
      "productDetails",
      { k: { loading: true, error: "old", product: p1 }, other: { product: p2 } },
    ],
    [
      "a saved product becomes its own entry",
      { productDetails: { p1: { loading: true, product: p1 } } },
      [{ type: productTypes.PRODUCT_UPDATE_SUCCESS, payload: { ...p1, price: 12 } }],
      "productDetails",
      { p1: { loading: false, product: { ...p1, price: 12 } } },
    ],
    [
      "an action of a keyed slice that names no entry changes nothing",
      { productDetails: { p1: { product: p1 } } },
      [{ type: PRODUCT_DETAILS_REQUEST }, { type: productTypes.PRODUCT_DETAILS_SUCCESS, payload: p2 }],
      "productDetails",
      { p1: { product: p1 } },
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
      "USER_LIST_REQUEST keeps the users on screen while they reload",
      { userList: { users: [{ _id: "u" }] } },
      [{ type: userTypes.USER_LIST_REQUEST }],
      "userList",
      { loading: true, users: [{ _id: "u" }] },
    ],
    [
      "USER_DETAILS_REQUEST keeps the user",
      { userDetails: { k: { user: { _id: "u" } } } },
      [{ type: userTypes.USER_DETAILS_REQUEST, ...k }],
      "userDetails",
      { k: { loading: true, user: { _id: "u" } } },
    ],
    [
      "an administrator's save of a user becomes the user's entry",
      { userDetails: { profile: { user: { _id: "me" } } } },
      [{ type: userTypes.USER_UPDATE_SUCCESS, payload: { _id: "u", name: "Asha" }, meta: { key: "u" } }],
      "userDetails",
      { profile: { user: { _id: "me" } }, u: { loading: false, user: { _id: "u", name: "Asha" } } },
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
      { orderDetails: { k: { order: { _id: "o1" } as never } } },
      [{ type: orderTypes.ORDER_DETAILS_REQUEST, ...k }],
      "orderDetails",
      { k: { loading: true, order: { _id: "o1" } } },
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

  it("dispatchOrder's actions change only their own slice, under the order's id", () => {
    const state = fresh()
    const next = reduce(
      state,
      { type: orderTypes.ORDER_DISPATCH_REQUEST, meta: { key: "o1" } },
      { type: orderTypes.ORDER_DISPATCH_SUCCESS, payload: { x: 1 }, meta: { key: "o1" } },
    )
    const changed = (Object.keys(state) as (keyof RootState)[]).filter((key) => next[key] !== state[key])
    expect(changed).toEqual(["orderDispatch"])
    expect(next.orderDispatch).toEqual({ o1: { loading: false, success: true } })
  })

  it("USER_LOGOUT alone makes every slice forget what belonged to the user, and keeps the catalogue and cart", () => {
    const signedIn = makeStore({
      preloadedState: {
        userLogin: { userInfo: { _id: "u", token: "t" } as never },
        userDetails: { profile: { user: { _id: "u" } } },
        userList: { users: [{ _id: "u" } as never] },
        orderListMy: { orders: [{ _id: "o1" } as never] },
        orderList: { orders: [{ _id: "o1" } as never] },
        orderDetails: { o1: { order: { _id: "o1" } as never } },
        orderPay: { o1: { success: true } },
        shopByVendor: { shop: { _id: "s" } },
        productDetails: { p1: { product: p1 } },
        cart: { cartItems: [line("a", 1)], shippingAddress: {} },
      },
    }).getState()
    const next = reduce(signedIn, { type: userTypes.USER_LOGOUT })
    expect(next).toMatchObject({
      userLogin: {},
      userDetails: {},
      userList: { users: [] },
      orderListMy: { orders: [] },
      orderList: { orders: [] },
      orderDetails: {},
      orderPay: {},
      shopByVendor: { shop: {} },
    })
    expect(next.productDetails).toBe(signedIn.productDetails)
    expect(next.cart).toBe(signedIn.cart)
  })

  it("keeps the entries asked for most recently, so a session of searches stays bounded", () => {
    const searches = Array.from({ length: KEYED_ENTRIES_KEPT + 5 }, (_, i) => ({
      type: PRODUCT_LIST_REQUEST,
      meta: { key: "q" + i },
    }))
    const next = reduce(
      fresh(),
      { type: PRODUCT_LIST_REQUEST, meta: { key: "home" } },
      ...searches.slice(0, 3),
      {
        type: PRODUCT_LIST_REQUEST,
        meta: { key: "home" },
      },
      ...searches.slice(3),
    )
    const kept = Object.keys(next.productList)
    expect(kept).toHaveLength(KEYED_ENTRIES_KEPT)
    expect(kept.at(-1)).toBe("q" + (KEYED_ENTRIES_KEPT + 4))
    expect(kept).not.toContain("q0")
    expect(kept).not.toContain("home")
  })
})

const line = (product: string, qty: number) => ({ product, name: product, price: 1, countInStock: 9, qty })

describe("the cart slice", () => {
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

  it("keeps Shipping's draft until the address is saved, and drops it when the user logs out", () => {
    const draft = { type: cartTypes.CART_SAVE_SHIPPING_DRAFT, payload: { postalCode: "0110" } }
    const typed = reduce(fresh(), { type: CART_SAVE_SHIPPING_ADDRESS, payload: { city: "Pune" } }, draft)
    expect(typed.cart.shippingDraft).toEqual({ postalCode: "0110" })
    expect(typed.cart.shippingAddress).toEqual({ city: "Pune" })
    const saved = reduce(typed, { type: CART_SAVE_SHIPPING_ADDRESS, payload: { city: "Pune", postalCode: "411001" } })
    expect(saved.cart).toEqual({ cartItems: [], shippingAddress: { city: "Pune", postalCode: "411001" } })
    expect(reduce(typed, { type: userTypes.USER_LOGOUT }).cart).toEqual({
      cartItems: [],
      shippingAddress: { city: "Pune" },
    })
  })

  it("answers a checkout itself: all lines ordered empty the cart, some ordered leave it", () => {
    const state = reduce(
      fresh(),
      { type: CART_ADD_ITEM, payload: line("a", 1) },
      { type: CART_ADD_ITEM, payload: line("b", 2) },
      { type: CART_SAVE_PAYMENT_METHOD, payload: "Cash" },
    )
    const accepted = { type: orderTypes.ORDER_CREATE_ACCEPTED, payload: { orders: [], products: ["a"] } }
    expect(reduce(state, accepted).cart.cartItems).toEqual([line("b", 2)])
    expect(reduce(state, { type: orderTypes.ORDER_CREATE_SUCCESS, payload: [] }).cart).toEqual({
      cartItems: [],
      shippingAddress: {},
      paymentMethod: "Cash",
    })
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
const actions = fc.record({
  type: fc.oneof(fc.constantFrom(...allTypes), fc.string()),
  payload: payloads,
  meta: fc.option(fc.record({ key: fc.constantFrom("a", "b", "x", "p1") }), { nil: undefined }),
})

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
