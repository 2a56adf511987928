/*
 * Exercises the one-time move of stored values from the encrypted store to the plain one, using
 * in-memory fakes of both. Each test seeds the fakes, runs one or two simulated starts, then
 * checks the restored cart state and what each store still holds. The seeding has to come before
 * the start, since the move reads the stores only then.
 */
import { line } from "../../test/fixtures"
import { plainStore } from "../../test/plainStoreFake"
import { secureStore } from "../../test/secureStoreFake"
import { recordingStore } from "../../test/storeHarness"
import { restoreCart } from "./cart"
import { moveOldKeys } from "./storage"

const CART = [line({ product: "p1", qty: 2 })]

/** The start of a run after the update: the move, then the cart read back as the start-up work does. */
async function start() {
  // Called directly because `readItem` runs the move once per loaded module, so a second start in
  // the same test would otherwise skip it.
  await moveOldKeys()
  const { store } = recordingStore()
  await store.dispatch(restoreCart())
  return store
}

describe("the values that earlier versions kept in the encrypted store", () => {
  it("move to the plain store, the session aside, and the cart comes back whole", async () => {
    secureStore.write("userInfo", JSON.stringify({ _id: "u1", token: "t" }))
    secureStore.write("cartItems", JSON.stringify(CART))
    secureStore.write("shippingAddress", JSON.stringify({ city: "Pune" }))
    secureStore.write("paymentMethod", JSON.stringify("Cash"))
    // Plain text, not JSON: the move copies strings without parsing them.
    secureStore.write("language", "hi")
    const store = await start()
    expect(store.getState().cart).toEqual({ cartItems: CART, shippingAddress: { city: "Pune" }, paymentMethod: "Cash" })
    expect([...secureStore.values.keys()]).toEqual(["userInfo"])
    expect(plainStore.read("cartItems")).toBe(JSON.stringify(CART))
    expect(plainStore.read("language")).toBe("hi")
  })

  it("move once: what the encrypted store holds at a later start stays there, untaken", async () => {
    secureStore.write("cartItems", JSON.stringify(CART))
    await start()
    // Written after the first start has set the moved marker, so the next move returns before
    // looking here.
    secureStore.write("cartItems", "[]")
    const store = await start()
    expect(store.getState().cart.cartItems).toEqual(CART)
    expect(secureStore.read("cartItems")).toBe("[]")
  })

  it("never replace a value the plain store already holds", async () => {
    secureStore.write("cartItems", "[]")
    plainStore.write("cartItems", JSON.stringify(CART))
    const store = await start()
    expect(store.getState().cart.cartItems).toEqual(CART)
    // The old copy is removed even though the plain store's value won.
    expect(secureStore.values.has("cartItems")).toBe(false)
  })

  it("stay where they are, with a log line, while the plain store cannot be written, and move at a later start", async () => {
    const log = jest.spyOn(console, "log").mockImplementation(() => {})
    secureStore.write("cartItems", JSON.stringify(CART))
    plainStore.failure = "disk full"
    await start()
    expect(secureStore.read("cartItems")).toBe(JSON.stringify(CART))
    expect(log).toHaveBeenCalledWith(expect.stringContaining("disk full"))

    // The failed start left no moved marker, so this one tries again.
    plainStore.failure = null
    const store = await start()
    expect(store.getState().cart.cartItems).toEqual(CART)
    expect(secureStore.values.has("cartItems")).toBe(false)
  })
})
