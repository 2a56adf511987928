import { fakeFetch, type FakeAnswer } from "../../../test/fakeFetch"
import { plainStore } from "../../../test/plainStoreFake"
import { recordingStore, SESSION, settle } from "../../../test/storeHarness"
import { logout } from "../users"
import { startUp } from "../startUp"
import { refreshCartLines, restoreCart } from "./restore"
import type { CartItem } from "./types"

const kettle: CartItem = { product: "p1", name: "Kettle", images: ["/k.png"], price: 588.82, countInStock: 4, qty: 2 }
const lamp: CartItem = { product: "p2", name: "Lamp", images: ["/l.png"], price: 120, countInStock: 9, qty: 5 }
const ADDRESS = { address: "12 MG Road", city: "Pune", postalCode: "411001", phone: "98765" }

/** Stores what the last run wrote: every value as JSON text, or a text given as it is. */
function storeKept(values: Record<string, unknown>) {
  for (const [key, value] of Object.entries(values))
    plainStore.values.set(key, typeof value === "string" && key !== "paymentMethod" ? value : JSON.stringify(value))
}

/** The product as the server has it: the line's fields, with a list price before GST. */
const productOf = (line: CartItem, fields: object = {}) => ({
  _id: line.product,
  name: line.name,
  images: line.images,
  price: 1,
  finalPrice: line.price,
  countInStock: line.countInStock,
  ...fields,
})

const quietLog = () => jest.spyOn(console, "log").mockImplementation(() => {})

describe("the cart kept from the last run", () => {
  it("is restored with the session at start, then its lines are refreshed from the server", async () => {
    storeKept({ cartItems: [kettle, lamp], shippingAddress: ADDRESS, paymentMethod: "Cash", userInfo: SESSION })
    let answer!: () => void
    const answered = new Promise<void>((resolve) => (answer = resolve))
    const { calls } = fakeFetch({
      "GET /api/products/p1": async () => (await answered, [200, productOf(kettle)]),
      "GET /api/products/p2": async () => (await answered, [200, productOf(lamp)]),
    })
    const { store, types } = recordingStore()
    await store.dispatch(startUp())
    // Restored before the start-up work resolves: a checkout opened by its address finds its cart.
    expect(store.getState().cart).toEqual({
      cartItems: [kettle, lamp],
      shippingAddress: ADDRESS,
      paymentMethod: "Cash",
    })
    expect(types()).toContain("CART_RESTORE")
    expect(calls.map((call) => call.url).filter((url) => url.includes("/api/products/p"))).toHaveLength(2)

    answer()
    await settle()
    await settle()
    expect(types().filter((type) => type.startsWith("CART_"))).toEqual([
      "CART_RESTORE",
      "CART_REFRESH_ITEM",
      "CART_REFRESH_ITEM",
    ])
    expect(store.getState().cart.cartItems).toEqual([kettle, lamp])
  })

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ["lines that are not JSON", { cartItems: "[{oops" }, { shippingAddress: ADDRESS, paymentMethod: "Cash" }],
    [
      "a line without a quantity",
      { cartItems: JSON.stringify([{ ...kettle, qty: undefined }]) },
      { shippingAddress: ADDRESS, paymentMethod: "Cash" },
    ],
    ["a line of no units", { cartItems: JSON.stringify([{ ...kettle, qty: 0 }]) }, { shippingAddress: ADDRESS }],
    ["a product on two lines", { cartItems: JSON.stringify([kettle, kettle]) }, { paymentMethod: "Cash" }],
    ["lines that are no list", { cartItems: JSON.stringify({ kettle }) }, { shippingAddress: ADDRESS }],
    ["an address that is no record", { shippingAddress: "42" }, { cartItems: [kettle], paymentMethod: "Cash" }],
    [
      "an address with a number for a city",
      { shippingAddress: JSON.stringify({ ...ADDRESS, city: 411 }) },
      { cartItems: [kettle] },
    ],
    ["an empty payment method", { paymentMethod: '""' }, { cartItems: [kettle], shippingAddress: ADDRESS }],
    ["a payment method that is no text", { paymentMethod: "7" }, { cartItems: [kettle] }],
  ])("ignores %s with a log line, and restores the rest", async (_case, invalid, valid) => {
    storeKept(valid)
    for (const [key, text] of Object.entries(invalid)) plainStore.values.set(key, text as string)
    const log = quietLog()
    const { store } = recordingStore()
    await store.dispatch(restoreCart())
    const key = Object.keys(invalid)[0]
    expect(log.mock.calls.map(([line]) => line)).toEqual([`Error: the stored ${key} is not valid and is ignored`])
    expect(store.getState().cart).toEqual({ cartItems: [], shippingAddress: {}, ...valid })
  })

  it("restores nothing, and logs the failure, when the store cannot be read", async () => {
    storeKept({ cartItems: [kettle] })
    plainStore.failure = "locked"
    const log = quietLog()
    const { store, types } = recordingStore()
    await store.dispatch(restoreCart())
    expect(types()).toEqual([])
    expect(log).toHaveBeenCalledWith("Error: locked")
  })

  it("refreshes stale lines: new name, picture and price, a quantity lowered to the stock; gone products leave with a notice", async () => {
    const clip: CartItem = { product: "p3", name: "Clip", price: 5, countInStock: 3, qty: 1 }
    const mug: CartItem = { product: "p4", name: "Mug", price: 80, countInStock: 2, qty: 2 }
    const vase: CartItem = { product: "p5", name: "Vase", price: 300, countInStock: 1, qty: 1 }
    storeKept({ cartItems: [kettle, lamp, clip, mug, vase] })
    const answers: Record<string, FakeAnswer> = {
      "GET /api/products/p1": [200, productOf(kettle, { name: "Kettle 2L", images: ["/k2.png"], finalPrice: 600 })],
      "GET /api/products/p2": [200, productOf(lamp, { countInStock: 3 })],
      "GET /api/products/p3": [404, { message: "Product not found" }],
      "GET /api/products/p4": "network-failure",
      "GET /api/products/p5": [200, productOf(vase, { countInStock: 0 })],
    }
    fakeFetch(answers)
    const { store } = recordingStore()
    await store.dispatch(restoreCart())
    await store.dispatch(refreshCartLines())

    const refreshed = [
      { ...kettle, name: "Kettle 2L", images: ["/k2.png"], price: 600 },
      { ...lamp, countInStock: 3, qty: 3 },
      // Not read (no network): kept as it was stored.
      mug,
    ]
    expect(store.getState().cart.cartItems).toEqual(refreshed)
    expect(store.getState().cart.notices).toEqual([
      { name: "Clip", reason: "gone" },
      { name: "Vase", reason: "soldOut" },
    ])
    await settle()
    expect(JSON.parse(plainStore.values.get("cartItems")!)).toEqual(refreshed)

    // The next change of the lines is made with the notices seen; they go.
    store.dispatch({ type: "CART_REMOVE_ITEM", payload: "p4" })
    expect(store.getState().cart.notices).toBeUndefined()
  })

  it("refreshes a line over a quantity the shopper changed meanwhile, and never brings back a removed one", async () => {
    storeKept({ cartItems: [kettle, lamp] })
    let answer!: () => void
    const answered = new Promise<void>((resolve) => (answer = resolve))
    fakeFetch({
      "GET /api/products/p1": async () => (await answered, [200, productOf(kettle, { finalPrice: 600 })]),
      "GET /api/products/p2": async () => (await answered, [200, productOf(lamp)]),
    })
    const { store } = recordingStore()
    await store.dispatch(restoreCart())
    const refreshing = store.dispatch(refreshCartLines())
    store.dispatch({ type: "CART_ADD_ITEM", payload: { ...kettle, qty: 3 } })
    store.dispatch({ type: "CART_REMOVE_ITEM", payload: "p2" })
    answer()
    await refreshing
    expect(store.getState().cart.cartItems).toEqual([{ ...kettle, price: 600, qty: 3 }])
  })

  it("restores what was typed on Shipping beside the saved address", async () => {
    const draft = { ...ADDRESS, postalCode: "0110" }
    storeKept({ shippingAddress: ADDRESS, shippingDraft: draft })
    const { store } = recordingStore()
    await store.dispatch(restoreCart())
    expect(store.getState().cart).toEqual({ cartItems: [], shippingAddress: ADDRESS, shippingDraft: draft })
  })

  it("is still removed from the store by a logout, with Shipping's draft", async () => {
    storeKept({
      cartItems: [kettle],
      shippingAddress: ADDRESS,
      paymentMethod: "Cash",
      shippingDraft: ADDRESS,
      userInfo: { token: "t" },
    })
    const { store } = recordingStore()
    store.dispatch(logout())
    await settle()
    await store.dispatch(restoreCart())
    expect(store.getState().cart).toEqual({ cartItems: [], shippingAddress: {} })
  })

  it("is not written back by a refresh still running when the user logs out", async () => {
    storeKept({ cartItems: [kettle], userInfo: SESSION })
    let answer!: () => void
    const answered = new Promise<void>((resolve) => (answer = resolve))
    fakeFetch({ "GET /api/products/p1": async () => (await answered, [200, productOf(kettle, { finalPrice: 600 })]) })
    const { store } = recordingStore({ userLogin: { userInfo: SESSION } })
    await store.dispatch(restoreCart())
    const refreshing = store.dispatch(refreshCartLines())
    store.dispatch(logout())
    answer()
    await refreshing
    await settle()
    expect(plainStore.values.has("cartItems")).toBe(false)
  })
})
