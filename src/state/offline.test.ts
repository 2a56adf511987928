/*
 * Tests what the state layer does without a network: reads fall back to answers kept on the
 * device, writes are refused unsent, the cart uses what the store still holds, and the online flag
 * follows the device's reports. The kept-answer tests work in two phases: a successful load fills
 * the storage, `settle()` lets the unawaited write finish, then the route is changed, usually to a
 * network failure, and the operation is dispatched again. The storage outlives a store, so a
 * second store in one test plays the app's next start.
 */
import { fakeFetch, type FakeAnswer } from "../../test/fakeFetch"
import { line, product } from "../../test/fixtures"
import { network } from "../../test/networkFake"
import { recordingStore, SESSION, settle, signedIn } from "../../test/storeHarness"
import type { AsyncAction } from "./actions"
import { addToCart } from "./cart"
import { startUp } from "./startUp"
import { showLanguage } from "../ui/i18n"
import { listShops } from "./categories_shops"
import { followNetwork, NETWORK_OFFLINE } from "./network"
import { offlineText } from "./operation"
import { listMyOrders, placeOrder } from "./orders"
import { createProduct, listProductDetails, listProducts, productListKey } from "./products"
import type { RootState } from "./rootReducer"
import { forgotPassword, getUserDetails, login, logout, requestSellerAccount, updateUserProfile } from "./users"

const SEEN_AT = Date.UTC(2026, 11, 12, 5, 12) // 10:42 in India
const kettle = product()
const ORDERS = [{ _id: "o1", totalPrice: 588.82 }]
const PROFILE = { _id: "u1", name: "Asha", email: "asha@example.com" }

/** Every answer of `routes` for a first load, then the network gone for the second. */
function seenThenOffline(routes: Record<string, FakeAnswer>) {
  const answers = { ...routes }
  const server = fakeFetch(answers)
  return {
    ...server,
    goOffline: () => {
      for (const route of Object.keys(answers)) answers[route] = "network-failure"
    },
  }
}

/**
 * In order: title, maker of the operation, route as the fake knows it, body of the answer, reader
 * of the state entry the read fills, and whether it needs a session.
 */
type Case = [string, () => AsyncAction, string, unknown, (state: RootState) => unknown, boolean]

/**
 * The rows ending in true read the user's own data with the session's token; without a session
 * they would fail before any request and nothing would be kept.
 */
const cases: Case[] = [
  ["a product page", () => listProductDetails("p1"), "GET /api/products/p1", kettle, (s) => s.productDetails.p1, false],
  ["Home's shops", () => listShops, "GET /api/shops", { shops: [{ _id: "s1" }] }, (s) => s.shopList, false],
  [
    "Home's products",
    () => listProducts(""),
    "GET /api/products?keyword=&pageNumber=",
    { products: [kettle], pages: 1, page: 1 },
    (s) => s.productList[productListKey("")],
    false,
  ],
  ["My Orders", () => listMyOrders(), "GET /api/orders/myorders", ORDERS, (s) => s.orderListMy, true],
  [
    "the profile",
    () => getUserDetails("profile"),
    "GET /api/users/profile",
    PROFILE,
    (s) => s.userDetails.profile,
    true,
  ],
]

describe("answers kept on the device", () => {
  beforeEach(() => jest.spyOn(Date, "now").mockReturnValue(SEEN_AT))

  it.each(cases)(
    "%s seen once is shown again without a network, with the time it arrived",
    async (_case, load, route, answer, entry, own) => {
      const server = seenThenOffline({ [route]: [200, answer] })
      const { store } = recordingStore(own ? signedIn() : undefined)
      await store.dispatch(load())
      const online = entry(store.getState())
      // The operation does not wait for the write to the device, so going offline before this
      // could find nothing kept.
      await settle()
      server.goOffline()
      // One hour later, so that `keptAt` can only equal SEEN_AT if it is the arrival time of the
      // first answer and not the time of the failed read.
      jest.spyOn(Date, "now").mockReturnValue(SEEN_AT + 3_600_000)
      await store.dispatch(load())
      expect(entry(store.getState())).toEqual({ ...(online as object), keptAt: SEEN_AT })
      // Two calls show that the second load did ask the server first; the kept answer steps in
      // only after the failure.
      expect(server.calls).toHaveLength(2)

      // The network back, the next answer is shown as it is, without an age.
      server.fetchMock.mockImplementationOnce(async () => new Response(JSON.stringify(answer), { status: 200 }))
      await store.dispatch(load())
      expect(entry(store.getState())).toEqual(online)
    },
  )

  it.each([
    ["never seen", "network-failure", "Network request failed: the server could not be reached"],
    ["answered by the server with a failure", [500, { message: "Database down" }], "Database down"],
  ] as [string, FakeAnswer, string][])("a page %s shows the ordinary failure", async (_case, second, text) => {
    const answers: Record<string, FakeAnswer> = { "GET /api/products/p2": [200, product({ _id: "p2" })] }
    fakeFetch(answers)
    const { store } = recordingStore()
    // The never-seen row skips the first load and so has nothing kept. The other row does keep an
    // answer, yet a 500 has a status, so `isNetworkFailure` is false and the kept answer stays
    // unused.
    if (second !== "network-failure") await store.dispatch(listProductDetails("p2"))
    await settle()
    answers["GET /api/products/p2"] = second
    await store.dispatch(listProductDetails("p2"))
    expect(store.getState().productDetails.p2).toEqual({ loading: false, error: text })
  })

  // The empty keyword of Home's list is kept, a typed one is not, so the failure must show even
  // though the same search succeeded before.
  it("keeps no search's answers", async () => {
    const server = seenThenOffline({ "GET /api/products?keyword=kettle&pageNumber=": [200, { products: [kettle] }] })
    const { store } = recordingStore()
    await store.dispatch(listProducts("kettle"))
    await settle()
    server.goOffline()
    await store.dispatch(listProducts("kettle"))
    expect(store.getState().productList[productListKey("kettle")]?.error).toMatch(/Network request failed/)
  })

  it("loses the user's own at sign-out, and keeps the catalogue's", async () => {
    const server = seenThenOffline({
      "GET /api/orders/myorders": [200, ORDERS],
      "GET /api/users/profile": [200, PROFILE],
      "GET /api/shops": [200, { shops: [] }],
    })
    const { store } = recordingStore(signedIn())
    await Promise.all([
      store.dispatch(listMyOrders()),
      store.dispatch(getUserDetails("profile")),
      store.dispatch(listShops),
    ])
    await settle()
    store.dispatch(logout())
    // Dispatched by hand so that no sign-in request is needed. Without a session the two own reads
    // would fail with the text for nobody signed in, which would prove nothing about what was
    // kept.
    store.dispatch({ type: "USER_LOGIN_SUCCESS", payload: SESSION }) // the next user signs in on the same phone
    server.goOffline()
    await Promise.all([
      store.dispatch(listMyOrders()),
      store.dispatch(getUserDetails("profile")),
      store.dispatch(listShops),
    ])
    expect(store.getState().orderListMy.error).toMatch(/Network request failed/)
    expect(store.getState().userDetails.profile?.error).toMatch(/Network request failed/)
    expect(store.getState().shopList.keptAt).toBe(SEEN_AT)
  })

  it("does not keep the user's answer that arrives after they signed out", async () => {
    let answer!: () => void
    const answered = new Promise<void>((resolve) => (answer = resolve))
    const answers: Record<string, FakeAnswer> = {
      "GET /api/orders/myorders": async () => (await answered, [200, ORDERS]),
    }
    fakeFetch(answers)
    const { store } = recordingStore(signedIn())
    const loading = store.dispatch(listMyOrders())
    // The operation remembered the session when it started. After this the state's `userInfo` is
    // no longer that object, which is what stops the late answer from being kept.
    store.dispatch(logout())
    answer()
    await loading
    await settle()
    store.dispatch({ type: "USER_LOGIN_SUCCESS", payload: SESSION })
    answers["GET /api/orders/myorders"] = "network-failure"
    await store.dispatch(listMyOrders())
    expect(store.getState().orderListMy.error).toMatch(/Network request failed/)
  })
})

describe("the shop window at start", () => {
  const SHOPS = { shops: [{ _id: "s1", name: "Kiran Stores" }] }

  it("shows what it showed last time while its lists are on their way, then the server's answers", async () => {
    jest.spyOn(Date, "now").mockReturnValue(SEEN_AT)
    const answers: Record<string, FakeAnswer> = {
      "GET /api/shops": [200, SHOPS],
      "GET /api/categorys": [200, { categorys: [] }],
      "GET /api/products?keyword=&pageNumber=": [200, { products: [kettle] }],
    }
    fakeFetch(answers)
    // This store serves only to fill the device's storage; the second one below starts empty and
    // can know the old lists from there alone.
    await recordingStore().store.dispatch(startUp())
    await settle()

    let answer!: () => void
    const answered = new Promise<void>((resolve) => (answer = resolve))
    const fresh = { shops: [{ _id: "s2", name: "Asha Traders" }] }
    answers["GET /api/shops"] = async () => (await answered, [200, fresh])
    const { store } = recordingStore()
    await store.dispatch(startUp())
    await settle()
    // `loading` is false while the request is still running, because the kept answer arrives as an
    // ordinary SUCCESS. It has no `keptAt`, since nothing has failed.
    expect(store.getState().shopList).toEqual({ loading: false, ...SHOPS })
    expect(store.getState().productList[productListKey("")]).toEqual({
      loading: false,
      products: [kettle],
      firstPageLength: 1,
    })
    answer()
    await settle()
    expect(store.getState().shopList).toEqual({ loading: false, ...fresh })
  })
})

describe("writes while offline", () => {
  const offline = () => {
    const harness = recordingStore({
      ...signedIn(),
      cart: { cartItems: [line()], shippingAddress: { city: "Pune" }, paymentMethod: "Cash" },
    })
    harness.store.dispatch({ type: NETWORK_OFFLINE })
    return harness
  }

  // The sign-in and the password reset need no session, yet they are refused too: `send` looks at
  // the method, and anything but GET counts as a write.
  it.each([
    ["Place Order", () => placeOrder("normal"), (s: RootState) => s.orderCreate.error],
    [
      "a profile update",
      () => updateUserProfile({ id: "u1", name: "A", email: "a@b.in", phone: "9876543210", password: "" }),
      (s: RootState) => s.userUpdateProfile.error,
    ],
    ["a sign-in", () => login("a@b.in", "pw"), (s: RootState) => s.userLogin.error],
    ["a password reset", () => forgotPassword("a@b.in"), (s: RootState) => s.userForgotPassword.error],
    ["the seller request", () => requestSellerAccount(), (s: RootState) => s.sellerRequest.error],
    ["an editor's new record", () => createProduct(), (s: RootState) => s.productCreate.error],
  ] as [string, () => AsyncAction, (s: RootState) => unknown][])(
    "refuse %s at once, sending nothing, ever",
    async (_case, write, error) => {
      const { calls } = fakeFetch({})
      const { store } = offline()
      await store.dispatch(write())
      expect(error(store.getState())).toBe(offlineText())
      // Going online again would release a write that had been queued; the empty list of calls
      // proves that there is no such queue.
      store.dispatch({ type: "NETWORK_ONLINE" })
      await settle()
      expect(calls).toEqual([])
    },
  )

  it("are refused in the language shown", async () => {
    fakeFetch({})
    await showLanguage("hi")
    const { store } = offline()
    await store.dispatch(placeOrder("normal"))
    expect(store.getState().orderCreate.error).toBe("आप ऑफ़लाइन हैं: कुछ भी नहीं भेजा गया। कनेक्शन मिलने पर फिर से कोशिश करें।")
  })

  it("leave the cart as it was when Place Order is refused", async () => {
    fakeFetch({})
    const { store } = offline()
    await store.dispatch(placeOrder("normal"))
    expect(store.getState().cart.cartItems).toEqual([line()])
  })
})

describe("the cart offline", () => {
  it("takes a product as its page showed it when it cannot be read again", async () => {
    fakeFetch({ "GET /api/products/p1": "network-failure" })
    const { store } = recordingStore({ productDetails: { p1: { loading: false, product: kettle } } })
    await store.dispatch(addToCart("p1", 3))
    expect(store.getState().cart.cartItems).toEqual([line({ qty: 3 })])
    // A quantity changed in the cart, its line serving.
    store.dispatch({ type: "PRODUCT_DETAILS_FAIL", payload: "gone", meta: { key: "p1" } })
    // The quantity given replaces the line's own instead of adding to it: 3, then 1, leaves 1 and
    // not 4.
    await store.dispatch(addToCart("p1", 1))
    expect(store.getState().cart.cartItems).toEqual([line({ qty: 1 })])
  })
})

describe("the connection", () => {
  // Only a report of no connection whose internet is not reached counts as offline. A connected
  // device stays online even when the reach is unknown or denied, so writes are still tried.
  it.each([
    ["no connection", { isConnected: false, isInternetReachable: false }, false],
    ["no connection of a known kind, the internet reached", { isConnected: false, isInternetReachable: true }, true],
    ["a connection whose reach is not known yet", { isConnected: true }, true],
    ["a connection that cannot reach the internet", { isConnected: true, isInternetReachable: false }, true],
  ])("is followed from the device: %s", async (_case, state, online) => {
    const { store } = recordingStore()
    store.dispatch(followNetwork())
    await settle()
    network.set(state)
    expect(store.getState().network.online).toBe(online)
    network.goOnline()
    // `returns` counts the changes from offline to online: going online when already online leaves
    // 0, after an offline report it becomes 1.
    expect(store.getState().network).toEqual({ online: true, returns: online ? 0 : 1 })
  })
})
