import { fakeFetch } from "../../../test/fakeFetch"
import { plainStore } from "../../../test/plainStoreFake"
import { recordingStore, settle } from "../../../test/storeHarness"
import { addToCart, removeFromCart, savePaymentMethod, saveShippingAddress } from "./operations"

const kettle = {
  _id: "p1",
  name: "Kettle",
  images: ["/k.png"],
  price: 499,
  finalPrice: 588.82,
  countInStock: 4,
  brand: "X",
}
const line = { product: "p1", name: "Kettle", images: ["/k.png"], price: 588.82, countInStock: 4, qty: 2 }

describe("cart operations", () => {
  it("adds a line priced at the final price, with no headers, and writes the lines", async () => {
    const { calls } = fakeFetch({ "GET /api/products/p1": [200, kettle] })
    const { store, types } = recordingStore()
    await store.dispatch(addToCart("p1", 2))
    expect(calls[0].headers).toEqual({})
    expect(types()).toEqual(["CART_ADD_ITEM"])
    expect(store.getState().cart.cartItems).toEqual([line])
    await settle()
    expect(JSON.parse(plainStore.values.get("cartItems")!)).toEqual([line])
  })

  it("refreshes a line's product fields and keeps its place when it is added again", async () => {
    fakeFetch({ "GET /api/products/p1": [200, { ...kettle, finalPrice: 600, countInStock: 3 }] })
    const other = { ...line, product: "p2", name: "Mug" }
    const { store } = recordingStore({ cart: { cartItems: [{ ...line, qty: 3 }, other], shippingAddress: {} } })
    await store.dispatch(addToCart("p1", 2))
    expect(store.getState().cart.cartItems).toEqual([{ ...line, price: 600, countInStock: 3, qty: 2 }, other])
  })

  it.each([
    ["no network", "network-failure" as const],
    ["a missing product", [404, { message: "Product not found" }] as [number, unknown]],
    ["an answer that is no product", [200, "<html>"] as [number, unknown]],
  ])("changes nothing and shows nothing after %s", async (_case, answer) => {
    fakeFetch({ "GET /api/products/p1": answer })
    const { store, types } = recordingStore()
    await expect(store.dispatch(addToCart("p1", 1))).resolves.toBeUndefined()
    expect(types()).toEqual([])
    await settle()
    expect(plainStore.values.has("cartItems")).toBe(false)
  })

  it("writes the lines even when the removed product had none", async () => {
    const { store } = recordingStore({ cart: { cartItems: [line], shippingAddress: {} } })
    store.dispatch(removeFromCart("nope"))
    await settle()
    expect(store.getState().cart.cartItems).toEqual([line])
    expect(JSON.parse(plainStore.values.get("cartItems")!)).toEqual([line])
  })

  it("saves the address and the payment method, and ignores a failed write", async () => {
    const { store } = recordingStore()
    store.dispatch(saveShippingAddress({ address: "1 MG Road", city: "Pune" }))
    store.dispatch(savePaymentMethod("Cash"))
    await settle()
    expect(plainStore.values.get("paymentMethod")).toBe('"Cash"')
    expect(JSON.parse(plainStore.values.get("shippingAddress")!)).toEqual({ address: "1 MG Road", city: "Pune" })

    plainStore.failure = "locked"
    jest.spyOn(console, "log").mockImplementation(() => {})
    store.dispatch(savePaymentMethod("Card"))
    await settle()
    expect(store.getState().cart.paymentMethod).toBe("Card")
  })
})
