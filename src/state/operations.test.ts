import { deferred, fakeFetch, type FakeAnswer } from "../../test/fakeFetch"
import { plainStore } from "../../test/plainStoreFake"
import { secureStore } from "../../test/secureStoreFake"
import { recordingStore, SESSION, settle, signedIn } from "../../test/storeHarness"
import { Alert } from "react-native"

import { settings } from "../settings"
import type { AppDispatch, AsyncAction } from "./actions"
import {
  listCategorys,
  getShopByVendor,
  listShopDetails,
  listShops,
  updateShop,
  deleteCategory,
} from "./categories_shops"
import { getOrderDetails, listMyOrders, payOrder, placeOrder } from "./orders"
import { uploadPicture } from "./pictures"
import {
  createProduct,
  listProductDetails,
  listProducts,
  listProductsByCat,
  listTopProducts,
  productListKey,
  updateProduct,
} from "./products"
import {
  forgotPassword,
  getUserDetails,
  listUsers,
  login,
  logout,
  register,
  requestSellerAccount,
  restoreSession,
  updateUser,
} from "./users"

const TOKEN_FAILED = { message: "Not authorized, token failed" }
const product = {
  _id: "p1",
  name: "Kettle",
  price: 499,
  finalPrice: 588.82,
  countInStock: 4,
  images: ["/uploads/k.png"],
}

describe("server conventions", () => {
  it("percent-encodes a search text so it reaches the server as one keyword", async () => {
    const { calls } = fakeFetch({})
    const { store } = recordingStore()
    await store.dispatch(listProducts("tea & cups #1"))
    expect(calls[0].url).toBe("https://api.test/api/products?keyword=tea%20%26%20cups%20%231&pageNumber=")
  })

  it("sends both query values empty when listProducts gets no arguments", async () => {
    const { calls } = fakeFetch({})
    await recordingStore().store.dispatch(listProducts())
    expect(calls[0].url).toBe("https://api.test/api/products?keyword=&pageNumber=")
  })

  it.each<[string, AsyncAction, Record<string, string>]>([
    ["a public read while signed in carries no token", listProductDetails("p1"), {}],
    [
      "a shop's details read while signed in carries the token",
      listShopDetails("s1"),
      { Authorization: "Bearer tok-1" },
    ],
    ["sign-in carries only the content type", login("a@b.c", "pw"), { "Content-Type": "application/json" }],
    ["an authenticated read carries only the token", listMyOrders(), { Authorization: "Bearer tok-1" }],
    [
      "an authenticated write carries both",
      payOrder("o1"),
      { Authorization: "Bearer tok-1", "Content-Type": "application/json" },
    ],
  ])("%s", async (_case, operation, headers) => {
    const { calls } = fakeFetch({})
    await recordingStore(signedIn()).store.dispatch(operation)
    expect(calls[0].headers).toEqual(headers)
  })

  it("reads a shop's details without a token when nobody is signed in", async () => {
    const { calls } = fakeFetch({ "GET /api/shops/s1": [200, { _id: "s1", name: "Tea House" }] })
    const { store, types } = recordingStore()
    await store.dispatch(listShopDetails("s1"))
    expect(calls.map((sent) => [sent.url, sent.headers])).toEqual([["https://api.test/api/shops/s1", {}]])
    expect(types()).toEqual(["SHOP_DETAILS_REQUEST", "SHOP_DETAILS_SUCCESS"])
  })

  it("sends nothing and fails when an authenticated operation runs without a session", async () => {
    const { calls } = fakeFetch({})
    const { store, types } = recordingStore()
    await store.dispatch(listUsers())
    expect(calls).toHaveLength(0)
    expect(types()).toEqual(["USER_LIST_REQUEST", "USER_LIST_FAIL"])
    expect(store.getState().userList.error).toBe("You are not signed in")
  })

  it.each([
    ["http://api.example.in", false],
    ["http://127.0.0.1:8080", true],
    ["http://localhost:3000", true],
    ["https://api.example.in", true],
  ])("contacts %s only when it is HTTPS or loopback (%s)", async (baseUrl, allowed) => {
    const { calls } = fakeFetch({}, baseUrl)
    const { store } = recordingStore(signedIn())
    settings.baseUrl = baseUrl
    await store.dispatch(listMyOrders())
    expect(calls.length).toBe(allowed ? 1 : 0)
    if (!allowed) expect(store.getState().orderListMy.error).toMatch(/insecure/)
  })
})

describe("the token-failure rule", () => {
  it("signs out before the FAIL is applied, so the failing slice's readers see a signed-out user", async () => {
    fakeFetch({ "GET /api/users/profile": [401, TOKEN_FAILED] })
    secureStore.values.set("userInfo", JSON.stringify(SESSION))
    const { store, types } = recordingStore(signedIn())
    let sessionWhenFailed: unknown = "never failed"
    store.subscribe(() => {
      const state = store.getState()
      if (state.userDetails.profile?.error && sessionWhenFailed === "never failed") sessionWhenFailed = state.userLogin
    })
    await store.dispatch(getUserDetails("profile"))
    expect(types()).toEqual(["USER_DETAILS_REQUEST", "USER_LOGOUT", "SESSION_ENDED", "USER_DETAILS_FAIL"])
    expect(sessionWhenFailed).toEqual({})
    expect(store.getState().userDetails).toEqual({
      profile: { loading: false, error: "Not authorized, token failed" },
    })
    await settle()
    expect(secureStore.values.has("userInfo")).toBe(false)
  })

  it("records once that the session has ended, however many calls it refuses together, and shows nothing itself", async () => {
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => {})
    fakeFetch({ "GET /api/users/profile": [401, TOKEN_FAILED], "GET /api/orders/myorders": [401, TOKEN_FAILED] })
    const { store, types } = recordingStore(signedIn())
    await Promise.all([store.dispatch(getUserDetails("profile")), store.dispatch(listMyOrders())])
    expect(types().filter((type) => type === "USER_LOGOUT")).toHaveLength(1)
    expect(types().filter((type) => type === "SESSION_ENDED")).toHaveLength(1)
    expect(store.getState().sessionNotice).toEqual({ ended: true })
    expect(alert).not.toHaveBeenCalled()
  })

  it.each<[string, (dispatch: AppDispatch) => unknown, string]>([
    ["placeOrder", (dispatch) => dispatch(placeOrder("normal")), "POST /api/orders"],
    ["requestSellerAccount", (dispatch) => dispatch(requestSellerAccount()), "POST /api/users/registerseller/u1"],
    ["uploadPicture", (dispatch) => dispatch(uploadPicture("QUJD")), "POST /api/upload/base64"],
  ])("%s sends the session's token and signs out when the server rejects it", async (_case, operation, route) => {
    jest.spyOn(console, "log").mockImplementation(() => {})
    const { calls } = fakeFetch({ [route]: [401, TOKEN_FAILED] })
    const line = { product: "p1", name: "Kettle", price: 499, countInStock: 4, qty: 1 }
    const { store, types } = recordingStore({
      ...signedIn(),
      cart: { cartItems: [line], shippingAddress: {}, paymentMethod: "Cash" },
    })
    await operation(store.dispatch)
    expect(calls.map((call) => call.headers.Authorization)).toEqual(["Bearer tok-1"])
    expect(types()).toContain("USER_LOGOUT")
    expect(store.getState().userLogin.userInfo).toBeUndefined()
  })

  it.each<[string, AsyncAction, unknown]>([
    ["getShopByVendor keeps the session", getShopByVendor("u1"), TOKEN_FAILED],
    ["login keeps the session", login("a@b.c", "x"), TOKEN_FAILED],
    ["a message differing in case keeps the session", listUsers(), { message: "Not authorized, Token failed" }],
    [
      "a message with a trailing blank keeps the session",
      deleteCategory("c1"),
      { message: "Not authorized, token failed " },
    ],
  ])("%s", async (_case, operation, body) => {
    fakeFetch({
      "GET /api/shops/vendor/u1": [401, body],
      "POST /api/users/login": [401, body],
      "GET /api/users": [401, body],
      "DELETE /api/categorys/c1": [401, body],
    })
    const { store, types } = recordingStore(signedIn())
    await store.dispatch(operation)
    expect(types()).not.toContain("USER_LOGOUT")
    expect(types()).toHaveLength(2)
  })
})

// Whatever comes back, an operation ends in exactly one SUCCESS or FAIL after its REQUEST.
describe("bad answers", () => {
  // Each bad answer with the failure text it must give, where one is fixed.
  const answers: [string, FakeAnswer, RegExp][] = [
    ["no network", "network-failure", /^Network request failed/],
    ["an HTML page with status 200", [200, "<html><body>Captive portal</body></html>"], /./],
    ["an empty body with status 200", [200, ""], /./],
    ["a body of the wrong shape", [200, [1, 2, 3]], /./],
    ["JSON null", [200, "null"], /./],
    ["status 500 with a message", [500, { message: "Database down" }], /^Database down$/],
    ["status 500 without a message", [500, ""], /^Request failed with status code 500$/],
    ["status 502 with an empty message", [502, { message: "" }], /^Request failed with status code 502$/],
  ]
  const operations: [string, string, () => AsyncAction][] = [
    ["listProducts", "GET /api/products?keyword=&pageNumber=", () => listProducts("")],
    ["listProductsByCat", "GET /api/products/bycat?catId=c1", () => listProductsByCat("c1")],
    ["listProductDetails", "GET /api/products/p1", () => listProductDetails("p1")],
    ["listTopProducts", "GET /api/products/top", () => listTopProducts()],
    ["createProduct", "POST /api/products", () => createProduct()],
    ["listCategorys", "GET /api/categorys", () => listCategorys()],
    ["listShops", "GET /api/shops", () => listShops],
    ["updateShop", "PUT /api/shops/s1", () => updateShop({ _id: "s1", name: "A" })],
    ["login", "POST /api/users/login", () => login("a@b.c", "pw")],
    ["register", "POST /api/users", () => register("A", "a@b.c", "1", "pw")],
    ["listUsers", "GET /api/users", () => listUsers()],
    ["updateUser", "PUT /api/users/u2", () => updateUser({ _id: "u2" })],
    ["forgotPassword", "POST /api/users/forgotpassword", () => forgotPassword("a@b.c")],
    ["getOrderDetails", "GET /api/orders/o1", () => getOrderDetails("o1")],
    ["listMyOrders", "GET /api/orders/myorders", () => listMyOrders()],
  ]
  const cases = operations.flatMap(([name, route, make]) =>
    answers.map(([what, answer, text]) => [name, what, route, make, answer, text] as const),
  )

  it.each(cases)("%s given %s", async (_name, _what, route, make, answer, text) => {
    fakeFetch({ [route]: answer })
    const { store, actions } = recordingStore(signedIn())
    await expect(store.dispatch(make())).resolves.toBeUndefined()
    const request = actions[0].type
    expect(request).toMatch(/_REQUEST$/)
    const outcomes = actions.filter((a) =>
      [request.replace("REQUEST", "SUCCESS"), request.replace("REQUEST", "FAIL")].includes(a.type),
    )
    expect(outcomes).toHaveLength(1)
    if (outcomes[0].type.endsWith("_FAIL")) expect(outcomes[0].payload).toMatch(text)
  })

  it("reports no network with a readable text", async () => {
    fakeFetch({ "GET /api/categorys": "network-failure" })
    const { store } = recordingStore()
    await store.dispatch(listCategorys())
    expect(store.getState().categoryList).toEqual({
      loading: false,
      error: "Network request failed: the server could not be reached",
    })
  })
})

describe("overlapping calls", () => {
  it("keeps each search's answer under its own text, whatever order the answers arrive in", async () => {
    const slow = deferred<[number, unknown]>()
    fakeFetch({
      "GET /api/products?keyword=ke&pageNumber=": () => slow.promise,
      "GET /api/products?keyword=kettle&pageNumber=": [200, { products: [product], pages: 1, page: 1 }],
    })
    const { store, types } = recordingStore()
    const first = store.dispatch(listProducts("ke"))
    await store.dispatch(listProducts("kettle"))
    slow.resolve([200, { products: [{ _id: "old", name: "Kebab", price: 1 }], pages: 1, page: 1 }])
    await first
    const listing = (keyword: string) => store.getState().productList[productListKey(keyword)]
    expect(listing("kettle")?.products).toEqual([product])
    expect(listing("ke")?.products).toEqual([{ _id: "old", name: "Kebab", price: 1 }])
    expect(types()).toEqual([
      "PRODUCT_LIST_REQUEST",
      "PRODUCT_LIST_REQUEST",
      "PRODUCT_LIST_SUCCESS",
      "PRODUCT_LIST_SUCCESS",
    ])
  })

  it("applies both answers of two shop listings, the last one standing", async () => {
    const { calls } = fakeFetch({ "GET /api/shops": [200, { shops: [{ _id: "s1", name: "A" }] }] })
    const { store } = recordingStore()
    await Promise.all([store.dispatch(listShops), store.dispatch(listShops)])
    expect(calls).toHaveLength(2)
    expect(store.getState().shopList.shops).toHaveLength(1)
  })
})

describe("writes that also refresh the details", () => {
  it("an update's one SUCCESS sets the update slice and the product's own details entry, with the same answer", async () => {
    const saved = { ...product, name: "Steel kettle" }
    fakeFetch({ "PUT /api/products/p1": [200, saved] })
    const other = { loading: false, product: { ...product, _id: "p2" } }
    const { store, types } = recordingStore({ ...signedIn(), productDetails: { p2: other } })
    await store.dispatch(updateProduct(product))
    expect(types()).toEqual(["PRODUCT_UPDATE_REQUEST", "PRODUCT_UPDATE_SUCCESS"])
    expect(store.getState().productUpdate).toEqual({ loading: false, success: true, product: saved })
    expect(store.getState().productDetails).toEqual({ p1: { loading: false, product: saved }, p2: other })
  })

  it("a failed update leaves the details untouched", async () => {
    fakeFetch({ "PUT /api/products/p1": [400, { message: "Price must be a number" }] })
    const { store } = recordingStore({ ...signedIn(), productDetails: { p1: { product } } })
    const before = store.getState().productDetails
    await store.dispatch(updateProduct(product))
    expect(store.getState().productDetails).toBe(before)
    expect(store.getState().productUpdate.error).toBe("Price must be a number")
  })

  it("a user update's answer becomes that user's entry, beside the own profile", async () => {
    fakeFetch({ "PUT /api/users/u2": [200, { _id: "u2", name: "B" }] })
    const profile = { loading: false, user: { _id: "u1", name: "A" } }
    const { store, types } = recordingStore({ ...signedIn(), userDetails: { profile } })
    await store.dispatch(updateUser({ _id: "u2", name: "B" }))
    expect(types().slice(1)).toEqual(["USER_UPDATE_SUCCESS"])
    expect(store.getState().userUpdate).toEqual({ loading: false, success: true })
    expect(store.getState().userDetails).toEqual({ profile, u2: { loading: false, user: { _id: "u2", name: "B" } } })
  })
})

describe("the session", () => {
  const answer = { ...SESSION, favouriteColour: "teal" }

  it("stores the whole login answer, also fields the app does not know, and restores it", async () => {
    fakeFetch({ "POST /api/users/login": [200, answer] })
    const first = recordingStore()
    await first.store.dispatch(login("asha@example.com", "secret"))
    expect(JSON.parse(secureStore.values.get("userInfo")!)).toEqual(answer)

    const restarted = recordingStore()
    expect(restarted.store.getState().userLogin.userInfo).toBeUndefined()
    await restarted.store.dispatch(restoreSession())
    expect(restarted.store.getState().userLogin.userInfo).toEqual(answer)
  })

  it("stays signed in when the login's storage write fails, and is signed out after a restart", async () => {
    fakeFetch({ "POST /api/users/login": [200, answer] })
    secureStore.failure = "disk full"
    const log = jest.spyOn(console, "log").mockImplementation(() => {})
    const { store } = recordingStore()
    await store.dispatch(login("asha@example.com", "secret"))
    expect(store.getState().userLogin.userInfo).toEqual(answer)
    expect(log).toHaveBeenCalledWith("Error: disk full")
    secureStore.failure = null
    const restarted = recordingStore()
    await restarted.store.dispatch(restoreSession())
    expect(restarted.store.getState().userLogin.userInfo).toBeUndefined()
  })

  it.each([
    ["nothing stored", undefined, []],
    ["text that is not JSON", "{oops", ["Error: "]],
    ["JSON that is no session record", "null", ["Error: the stored session is not a record"]],
  ])("restoring with %s changes nothing", async (_case, stored, logged) => {
    if (stored !== undefined) secureStore.values.set("userInfo", stored)
    const log = jest.spyOn(console, "log").mockImplementation(() => {})
    const { store, types } = recordingStore()
    await store.dispatch(restoreSession())
    expect(types()).toEqual([])
    expect(log.mock.calls.map(([line]) => String(line).slice(0, logged[0]?.length ?? 0))).toEqual(logged)
  })

  it("logout removes the stored session and cart keys, tells every slice once and keeps the cart", async () => {
    secureStore.values.set("userInfo", "x")
    for (const key of ["cartItems", "shippingAddress", "paymentMethod", "other"]) plainStore.values.set(key, "x")
    const cart = { cartItems: [{ product: "p1", name: "K", price: 1, countInStock: 1, qty: 1 }], shippingAddress: {} }
    const { store, types } = recordingStore({ ...signedIn(), cart, userList: { users: [{ _id: "u" }] } })
    store.dispatch(logout())
    expect(types()).toEqual(["USER_LOGOUT"])
    expect(store.getState().userLogin).toEqual({})
    expect(store.getState().userList).toEqual({ users: [] })
    expect(store.getState().cart).toEqual(cart)
    await settle()
    expect([...secureStore.values.keys()]).toEqual([])
    expect(plainStore.values.keys().filter((key) => key !== "storageMoved")).toEqual(["other"])
  })

  it("registration signs in at once and starts storing the session", async () => {
    fakeFetch({ "POST /api/users": [201, answer] })
    const { store, types } = recordingStore()
    await store.dispatch(register("Asha", "asha@example.com", "98765", "secret"))
    expect(types()).toEqual(["USER_REGISTER_REQUEST", "USER_REGISTER_SUCCESS", "USER_LOGIN_SUCCESS"])
    await settle()
    expect(JSON.parse(secureStore.values.get("userInfo")!)).toEqual(answer)
  })

  it("never writes the token or the password to the log", async () => {
    fakeFetch({ "POST /api/users/login": [200, answer] })
    secureStore.failure = "cannot store Bearer tok-1 for eyJhbGciOi.eyJzdWIi.c2lnbmF0dXJl"
    const log = jest.spyOn(console, "log").mockImplementation(() => {})
    await recordingStore().store.dispatch(login("asha@example.com", "secret"))
    const written = log.mock.calls.flat().join("\n")
    expect(written).not.toMatch(/tok-1|secret|eyJ/)
  })
})
