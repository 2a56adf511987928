/*
 * Drives the order operations through a store that records its events, with fetch and the
 * key-value store faked, and compares what was posted, which events followed and what stayed
 * stored. Most checkout tests start signed in with a filled cart. Where a test places orders
 * twice, the second call works from the lines and unanswered posts that the first one left in the
 * state. Storage is written in the background, so a test waits with settle before it reads
 * plainStore.
 */
import { TIME_LIMITS } from "../../api/timeLimits"
import { fakeFetch, type FakeAnswer, type RecordedCall } from "../../../test/fakeFetch"
import { plainStore } from "../../../test/plainStoreFake"
import { recordingStore, settle, signedIn } from "../../../test/storeHarness"
import type { CartItem } from "../cart/types"
import { logout } from "../users"
import { deliverOrder, dispatchOrder, getOrderDetails, placeOrder, retryOrder } from "./operations"
import { ORDER_ATTEMPT_KEPT_MS, restoreOrderAttempt } from "./restore"
import type { OrderInput } from "./types"

/**
 * The product id doubles as the name, so an expectation can pick out a line by one letter. The
 * stock plays no part in what an order asks for; the restart test lowers it to 8 to show that.
 */
const line = (product: string, price: number, qty: number): CartItem => ({
  product,
  name: product,
  images: [],
  price,
  countInStock: 9,
  qty,
})
/**
 * The amounts come to 100.00, 41.00 and 1.01. The third price lies on a half paisa that a plain
 * toFixed(2) would turn into 1.00, so it also checks the rounding in formatMoney.
 */
const lines = [line("a", 100, 1), line("b", 20.5, 2), line("c", 1.005, 1)]
const ADDRESS = { address: "1 MG Road", city: "Pune", postalCode: "411001", phone: "98765" }
const withCart = (cartItems: CartItem[]) => ({
  ...signedIn(),
  cart: { cartItems, shippingAddress: ADDRESS, paymentMethod: "Cash" },
})

describe("placeOrder", () => {
  it("posts one order per line, each with its own line's amounts, then clears the lines", async () => {
    const { calls } = fakeFetch({ "POST /api/orders": [201, { _id: "o" }] })
    // Seeded first, so that the key's absence at the end proves a removal and not merely that
    // nothing was ever written.
    plainStore.values.set("cartItems", "[]")
    const { store, types } = recordingStore(withCart(lines))
    await store.dispatch(placeOrder("instant"))

    // The total equals the items price because shipping and tax are both 0.
    const order = (orderItem: CartItem, itemsPrice: string): OrderInput => ({
      orderItems: [orderItem],
      shippingAddress: ADDRESS,
      paymentMethod: "Cash",
      itemsPrice,
      shippingPrice: 0,
      taxPrice: 0,
      totalPrice: itemsPrice,
      pickOrder: "instant",
    })
    // 20.5 x 2 and 1.005 (a half paisa rounds up) as each line's own amount; the cart's is 142.01.
    expect(calls.map((call) => call.body)).toEqual([
      order(lines[0], "100.00"),
      order(lines[1], "41.00"),
      order(lines[2], "1.01"),
    ])
    for (const call of calls) {
      // The key is 16 bytes written as two hex digits each, hence 32 characters. Without the
      // padding in newOrderKey a byte such as 7 would give one digit and the pattern would fail
      // now and then.
      expect(call.headers).toEqual({
        Authorization: "Bearer tok-1",
        "Content-Type": "application/json",
        "Idempotency-Key": expect.stringMatching(/^[0-9a-f]{32}$/),
      })
    }
    // Each line is an order of its own, named by a key of its own.
    expect(new Set(calls.map((call) => call.headers["Idempotency-Key"])).size).toBe(3)
    // One event: the cart answers the SUCCESS itself.
    expect(types()).toEqual(["ORDER_CREATE_REQUEST", "ORDER_CREATE_SUCCESS"])
    // Only the lines go; the address and payment method stay for the next checkout.
    expect(store.getState().cart).toEqual({ cartItems: [], shippingAddress: ADDRESS, paymentMethod: "Cash" })
    await settle()
    expect(plainStore.values.has("cartItems")).toBe(false)
  })

  // No lines means no posts, so there are no failures among the outcomes and placeOrder takes its
  // success branch.
  it("succeeds at once with no lines", async () => {
    const { calls } = fakeFetch({})
    const { store, types } = recordingStore(withCart([]))
    await store.dispatch(placeOrder("normal"))
    expect(calls).toHaveLength(0)
    expect(types()).toEqual(["ORDER_CREATE_REQUEST", "ORDER_CREATE_SUCCESS"])
  })

  it("after a partial failure keeps only the refused lines, so a retry does not order twice", async () => {
    // Counts the posts, which start in the order of the cart lines: the second is line b, and the
    // accepted ones get the ids o1 and o3.
    let post = 0
    fakeFetch({
      "POST /api/orders": async () =>
        ++post === 2 ? [400, { message: "Only 1 left of b" }] : [201, { _id: `o${post}` }],
    })
    const { store, types } = recordingStore(withCart(lines))
    await store.dispatch(placeOrder("normal"))
    expect(types()).not.toContain("ORDER_CREATE_SUCCESS")
    expect(types().at(-1)).toBe("ORDER_CREATE_FAIL")
    expect(store.getState().orderCreate).toEqual({ loading: false, error: "Only 1 left of b" })
    expect(store.getState().cart.cartItems).toEqual([lines[1]])
    // One event for the accepted lines, which the cart and the own orders answer themselves.
    expect(types().filter((type) => type === "ORDER_CREATE_ACCEPTED" || type.startsWith("CART_"))).toEqual([
      "ORDER_CREATE_ACCEPTED",
    ])
    // The own orders list the newest first, so o3 stands before o1 although the event carried them
    // in the order of the posts.
    expect(store.getState().orderListMy.orders?.map((order) => order._id)).toEqual(["o3", "o1"])
    await settle()
    // The cart is saved after the ACCEPTED event has been reduced, so storage holds the shortened
    // list and a restart does not bring back lines a and c.
    expect(JSON.parse(plainStore.values.get("cartItems")!)).toEqual([lines[1]])
  })

  it("gathers the orders a checkout made over its retries, for the confirmation; the next checkout starts afresh", async () => {
    let post = 0
    fakeFetch({
      "POST /api/orders": async () =>
        ++post === 2 ? [400, { message: "Only 1 left of b" }] : [201, { _id: `o${post}`, totalPrice: "1.00" }],
    })
    const { store } = recordingStore(withCart(lines))
    await store.dispatch(placeOrder("normal"))
    const ids = () => store.getState().orderPlaced.orders.map((order) => order._id)
    expect(ids()).toEqual(["o1", "o3"])
    expect(store.getState().orderPlaced.complete).toBeUndefined()

    // Only line b is left in the cart, so this sends a single post, the fourth in all, and its
    // order is o4. It joins the earlier two because that checkout had not been completed.
    await store.dispatch(placeOrder("normal"))
    expect(ids()).toEqual(["o1", "o3", "o4"])
    expect(store.getState().orderPlaced).toMatchObject({ complete: true })
    expect(store.getState().orderPlaced.orders[2]).toEqual({ _id: "o4", totalPrice: "1.00" })

    // The success emptied the cart, so a line has to be added before another checkout can post
    // anything.
    store.dispatch({ type: "CART_ADD_ITEM", payload: lines[0] })
    await store.dispatch(placeOrder("normal"))
    expect(ids()).toEqual(["o5"])
    store.dispatch({ type: "USER_LOGOUT" })
    expect(store.getState().orderPlaced).toEqual({ orders: [] })
  })

  it("signs out when the session was refused, and posts nothing without a session", async () => {
    fakeFetch({ "POST /api/orders": [401, { message: "Not authorized, token failed" }] })
    const refused = recordingStore(withCart(lines))
    await refused.store.dispatch(placeOrder("normal"))
    expect(refused.types()).toContain("USER_LOGOUT")
    // No post was accepted, so every line stays, and signing out does not empty the cart either.
    expect(refused.store.getState().cart.cartItems).toEqual(lines)

    const { calls } = fakeFetch({})
    const signedOut = recordingStore()
    await signedOut.store.dispatch(placeOrder("normal"))
    expect(calls).toHaveLength(0)
    // The session is checked after the REQUEST event but before any post is built, so the
    // operation still opens and closes with its own events.
    expect(signedOut.types()).toEqual(["ORDER_CREATE_REQUEST", "ORDER_CREATE_FAIL"])
  })
})

describe("placeOrder when answers are lost", () => {
  const keysOf = (calls: RecordedCall[]) => calls.map((call) => call.headers["Idempotency-Key"])
  // An answer that never settles, so only the time limit can end the post.
  const never: FakeAnswer = () => new Promise(() => undefined)
  afterEach(() => jest.useRealTimers())

  it.each<[string, FakeAnswer]>([
    ["the connection dropped", "network-failure"],
    ["a gateway's time-out", [504, "<html>Gateway Timeout</html>"]],
    ["the time limit passed", never],
  ])("%s: the orders are kept with their keys, and Try again asks for the same ones", async (_case, lost) => {
    // nextTick and queueMicrotask stay real, so code waiting on them still runs while the clock is
    // under the test's control.
    jest.useFakeTimers({ doNotFake: ["nextTick", "queueMicrotask"] })
    const first = fakeFetch({ "POST /api/orders": lost })
    const { store, types } = recordingStore(withCart(lines))
    // Not awaited yet: in the time limit case the promise settles only once the clock has been
    // moved on, so awaiting it here would hang.
    const placing = store.dispatch(placeOrder("instant"))
    await jest.advanceTimersByTimeAsync(TIME_LIMITS.writeMs)
    await placing
    expect(types().slice(-2)).toEqual(["ORDER_ATTEMPT_UNANSWERED", "ORDER_CREATE_FAIL"])
    expect(store.getState().orderAttempt.unanswered).toHaveLength(3)
    // Nothing is known to be ordered: every line stays in the cart.
    expect(store.getState().cart.cartItems).toEqual(lines)

    let post = 0
    const again = fakeFetch({ "POST /api/orders": async () => [201, { _id: `o${++post}` }] })
    // The delivery choice "instant" comes from the kept attempt. Falling back to "normal" would
    // change what each order asks for, so no kept post would match and new keys would be drawn.
    await store.dispatch(retryOrder())
    expect(keysOf(again.calls)).toEqual(keysOf(first.calls))
    expect(again.calls.map((call) => call.body)).toEqual(first.calls.map((call) => call.body))
    expect(types().at(-1)).toBe("ORDER_CREATE_SUCCESS")
    expect(store.getState().orderAttempt).toEqual({ unanswered: [] })
  })

  it("keeps only the posts without an answer: a refused or accepted one is known", async () => {
    // In the order of the posts: the first one's connection drops, the second is refused, the third made.
    const answers = [undefined, [400, { message: "Only 1 left of b" }], [201, { _id: "o3" }]] as const
    let post = 0
    fakeFetch({
      "POST /api/orders": async () => {
        const answer = answers[post++]
        if (answer === undefined) throw new TypeError("Network request failed")
        // Copied because the constant tuples are read-only.
        return [...answer]
      },
    })
    const { store } = recordingStore(withCart(lines))
    await store.dispatch(placeOrder("normal"))
    expect(store.getState().orderAttempt.unanswered.map((kept) => kept.body.orderItems[0].product)).toEqual(["a"])
    // The refusal says what to change; the lost answer is told by the page.
    expect(store.getState().orderCreate.error).toBe("Only 1 left of b")
    // Line a stays because its outcome is unknown, line b because it was refused; only c is known
    // to be ordered.
    expect(store.getState().cart.cartItems).toEqual([lines[0], lines[1]])
  })

  it("a new order gets new keys: after a success, and for a line changed since its answer was lost", async () => {
    const lost = fakeFetch({ "POST /api/orders": "network-failure" })
    const { store } = recordingStore(withCart(lines))
    await store.dispatch(placeOrder("normal"))
    const lostKeys = keysOf(lost.calls)

    // Adding a product already in the cart replaces its line in place. Quantity 3 makes the amount
    // 61.50 instead of 41.00, so the kept post for b no longer matches, while a and c still do.
    store.dispatch({ type: "CART_ADD_ITEM", payload: { ...lines[1], qty: 3 } })
    let post = 0
    const changed = fakeFetch({ "POST /api/orders": async () => [201, { _id: `o${++post}` }] })
    await store.dispatch(placeOrder("normal"))
    const changedKeys = keysOf(changed.calls)
    expect([changedKeys[0], changedKeys[2]]).toEqual([lostKeys[0], lostKeys[2]])
    expect(changedKeys[1]).not.toBe(lostKeys[1])

    store.dispatch({ type: "CART_ADD_ITEM", payload: lines[0] })
    const next = fakeFetch({ "POST /api/orders": [201, { _id: "o9" }] })
    await store.dispatch(placeOrder("normal"))
    // Line a is the same as in the first checkout, but the success dropped the kept posts, so an
    // equal order now counts as a new one.
    expect(changedKeys.concat(lostKeys)).not.toContain(keysOf(next.calls)[0])
  })
})

describe("the posts of lost answers over a restart", () => {
  const keysOf = (calls: RecordedCall[]) => calls.map((call) => call.headers["Idempotency-Key"])

  it("are kept: the next run asks for the same orders by the same keys, with the bodies first sent", async () => {
    const lost = fakeFetch({ "POST /api/orders": "network-failure" })
    await recordingStore(withCart(lines)).store.dispatch(placeOrder("self"))
    await settle()
    expect(plainStore.values.has("orderAttempt")).toBe(true)

    // The next run: the cart as restored, its lines read again since (the stock went down).
    const restarted = recordingStore(withCart(lines.map((kept) => ({ ...kept, countInStock: 8 }))))
    // Must come before the retry: without the restored posts, retryOrder would draw new keys and
    // use the "normal" delivery.
    await restarted.store.dispatch(restoreOrderAttempt())
    const again = fakeFetch({ "POST /api/orders": [201, { _id: "o" }] })
    await restarted.store.dispatch(retryOrder())
    expect(keysOf(again.calls)).toEqual(keysOf(lost.calls))
    // The bodies still carry the stock of 9 although the cart now says 8, because a matched post
    // is sent as it was kept, not rebuilt from the line.
    expect(again.calls.map((call) => call.body)).toEqual(lost.calls.map((call) => call.body))
    await settle()
    expect(plainStore.values.has("orderAttempt")).toBe(false)
  })

  it.each<[string, (stored: Record<string, unknown>) => unknown]>([
    ["kept longer than a day", (stored) => ({ ...stored, at: Date.now() - ORDER_ATTEMPT_KEPT_MS - 1 })],
    ["not what the app wrote", (stored) => ({ ...stored, unanswered: [{ key: 7 }] })],
  ])("are dropped when %s", async (_case, change) => {
    fakeFetch({ "POST /api/orders": "network-failure" })
    await recordingStore(withCart(lines)).store.dispatch(placeOrder("normal"))
    await settle()
    plainStore.values.set("orderAttempt", JSON.stringify(change(JSON.parse(plainStore.values.get("orderAttempt")!))))
    const { store } = recordingStore(withCart(lines))
    await store.dispatch(restoreOrderAttempt())
    expect(store.getState().orderAttempt).toEqual({ unanswered: [] })
    await settle()
    expect(plainStore.values.has("orderAttempt")).toBe(false)
  })

  it("are forgotten, with the stored ones, when the user signs out", async () => {
    fakeFetch({ "POST /api/orders": "network-failure" })
    const { store } = recordingStore(withCart(lines))
    await store.dispatch(placeOrder("normal"))
    await settle()
    await store.dispatch(logout())
    await settle()
    expect(store.getState().orderAttempt).toEqual({ unanswered: [] })
    expect(plainStore.values.has("orderAttempt")).toBe(false)
  })
})

describe("order status operations", () => {
  it("put an empty record to the order's own path", async () => {
    const { calls } = fakeFetch({})
    const { store } = recordingStore(signedIn())
    await store.dispatch(dispatchOrder({ _id: "o 1" }))
    await store.dispatch(deliverOrder({ _id: "o2" }))
    expect(calls.map((c) => [c.method, c.url, c.body])).toEqual([
      ["PUT", "https://api.test/api/orders/o%201/dispatch", {}],
      ["PUT", "https://api.test/api/orders/o2/deliver", {}],
    ])
  })

  it("keeps an order while it loads again, and another order's load leaves it alone", async () => {
    fakeFetch({ "GET /api/orders/o1": [200, { _id: "o1", isPaid: true }], "GET /api/orders/o2": [200, { _id: "o2" }] })
    const o1 = { loading: false, order: { _id: "o1" } }
    const { store } = recordingStore({ ...signedIn(), orderDetails: { o1 } })
    const again = store.dispatch(getOrderDetails("o1"))
    const other = store.dispatch(getOrderDetails("o2"))
    expect(store.getState().orderDetails).toEqual({ o1: { ...o1, loading: true }, o2: { loading: true } })
    await Promise.all([again, other])
    expect(store.getState().orderDetails).toEqual({
      o1: { loading: false, order: { _id: "o1", isPaid: true } },
      o2: { loading: false, order: { _id: "o2" } },
    })
  })
})
