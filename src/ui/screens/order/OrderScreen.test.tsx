/*
 * Drives the Order screen against a fake server and a store, and checks when it loads, what its
 * cards show and which fulfilment steps it offers and sends. A test sets the server's answers with
 * `fakeFetch`, makes a store with the wanted session, then draws the screen for order o1; `flush`
 * lets the load settle before the page is looked at, and is needed again after a press or an
 * action that may start a request. The groups share the `order` and `line` builders, and the
 * recorded `calls` show what was sent.
 */
import { act, fireEvent, screen } from "@testing-library/react-native"
import { Alert } from "react-native"

import { deferred, fakeFetch, type FakeAnswer } from "../../../../test/fakeFetch"
import { renderInStack } from "../../../../test/renderWithStore"
import { flush, withScreenClock } from "../../../../test/screenClock"
import { recordingStore, SESSION, signedIn } from "../../../../test/storeHarness"
import { flatStyle, hostParent, visibleText } from "../../../../test/testNodes"
import type { Order, OrderLine } from "../../../state/orders"
import type { RootState } from "../../../store"
import type { ScreenProps } from "../../routing/paramLists"
import { lightTheme } from "../../theme"
import { OrderScreen } from "./OrderScreen"

withScreenClock()

const line = (name: string, qty: number, price: number): OrderLine => ({ name, qty, price, images: [`/${name}.jpg`] })
/**
 * An order of user u1 that is paid but neither dispatched nor delivered, with `fields` laid over
 * it. Its `itemsPrice` of 999.99 disagrees with its lines, which come to 2 x 12.5 + 1 x 0.333 =
 * 25.333, so a page that showed the field in place of its own sum would fail the summary tests.
 */
const order = (id: string, fields: Partial<Order> = {}): Order => ({
  _id: id,
  user: { _id: "u1", name: "Asha", email: "asha@example.com" },
  orderItems: [line("Masala Chai", 2, 12.5), line("Biscuits", 1, 0.333)],
  shippingAddress: { address: "12 MG Road", city: "Pune", postalCode: "411001", phone: "98765" },
  paymentMethod: "Cash",
  itemsPrice: "999.99",
  shippingPrice: 0,
  taxPrice: 0,
  totalPrice: "25.33",
  pickOrder: "instant",
  isPaid: true,
  paidAt: "2026-12-21T10:00:00.000Z",
  isDispatched: false,
  isDelivered: false,
  ...fields,
})

/**
 * Draws order o1 and waits for its load; "fail" makes the server answer 404 instead. `preloaded`
 * is spread after the signed-in state, so a slice given there, such as `userLogin`, replaces the
 * default one whole.
 */
async function renderOrder(preloaded: Partial<RootState>, answer: Order | "fail" = order("o1")) {
  const { calls } = fakeFetch({
    "GET /api/orders/o1": answer === "fail" ? [404, { message: "Order not found" }] : [200, answer],
  })
  const { store, types } = recordingStore({ ...signedIn(), ...preloaded })
  renderInStack<"Order">((props) => <OrderScreen {...props} />, { store, params: { id: "o1" } })
  await flush()
  return { calls, types }
}

/**
 * Hands back the store, for a test that dispatches actions once the page has loaded.
 */
async function renderOrderWithStore() {
  const { calls } = fakeFetch({ "GET /api/orders/o1": [200, order("o1")] })
  const { store } = recordingStore(signedIn())
  renderInStack<"Order">((props) => <OrderScreen {...props} />, { store, params: { id: "o1" } })
  await flush()
  return { calls, store }
}

/**
 * The colour sits on the box around the text, so it is read from the text's host parent.
 * `getByText` throws when the text is missing, so each use also checks that the text is shown.
 */
const background = (text: string) => flatStyle(hostParent(screen.getByText(text))).backgroundColor

describe("the Order screen's load", () => {
  // `orderDetails` has one entry for each order id, so several orders can be held at once.
  const held = (...orders: Order[]) => ({
    orderDetails: Object.fromEntries(orders.map((o) => [o._id, { loading: false, order: o }])),
  })
  it.each<[string, Partial<RootState>]>([
    ["nothing held yet", {}],
    ["the order held from an earlier visit", held(order("o1", { isDispatched: false }))],
    ["another order held", held(order("o2"))],
  ])("%s: loads the order when the page opens and shows it", async (_case, preloaded) => {
    // The held copy of o1 is not dispatched and the server's is, so "Dispatched on x" can only
    // come from the fresh load. The "x" is no timestamp and is shown as sent.
    const { calls } = await renderOrder(preloaded, order("o1", { isDispatched: true, dispatchedAt: "x" }))
    expect(calls.map((c) => c.url)).toEqual(["https://api.test/api/orders/o1"])
    expect(screen.getByText("Id: o1")).toBeOnTheScreen()
    expect(screen.getByText("Dispatched on x")).toBeOnTheScreen()
  })

  it("shows the order held from an earlier visit while it loads, and never another order", async () => {
    // A promise that never settles keeps the load open, so whatever is drawn comes from the held
    // entries.
    fakeFetch({ "GET /api/orders/o1": () => new Promise(() => {}) })
    const { store } = recordingStore({ ...signedIn(), ...held(order("o1"), order("o2")) })
    renderInStack<"Order">((props) => <OrderScreen {...props} />, { store, params: { id: "o1" } })
    await flush()
    expect(screen.getByText("Id: o1")).toBeOnTheScreen()
    expect(screen.queryByText("Id: o2")).toBeNull()
  })

  it("does not draw a held order of another id while this one loads", async () => {
    fakeFetch({ "GET /api/orders/o1": () => new Promise(() => {}) })
    const { store } = recordingStore({ ...signedIn(), ...held(order("o2")) })
    renderInStack<"Order">((props) => <OrderScreen {...props} />, { store, params: { id: "o1" } })
    // Looked at before the first flush as well as after it, so another order drawn only for a
    // moment would be caught too.
    expect(screen.queryByText("Id: o2")).toBeNull()
    expect(screen.getByLabelText("Loading")).toBeOnTheScreen()
    await flush()
    expect(screen.queryByText("Id: o2")).toBeNull()
  })

  it.each(["ORDER_PAY_SUCCESS", "ORDER_DISPATCH_SUCCESS", "ORDER_DELIVER_SUCCESS"])(
    "loads again after %s for this order, not for another",
    async (type) => {
      const { calls, store } = await renderOrderWithStore()
      // `meta.key` names the order an action is about. The opening load makes one call; the
      // success for o2 must leave the count at 1, and the one for o1 raises it to 2.
      await act(async () => {
        store.dispatch({ type, meta: { key: "o2" } })
      })
      await flush()
      expect(calls).toHaveLength(1)
      await act(async () => {
        store.dispatch({ type, meta: { key: "o1" } })
      })
      await flush()
      expect(calls).toHaveLength(2)
    },
  )

  // The order pages of the admin and vendor areas load their own orders into their own entries.
  it("is not changed by another order page's load while hidden, and needs no load on return", async () => {
    const { calls } = fakeFetch({ "GET /api/orders/o1": [200, order("o1")] })
    const { store } = recordingStore(signedIn())
    // Taken from the props at drawing so that the test can leave the page and return. It is set by
    // the time the first flush is over, hence the `!`.
    let navigation!: ScreenProps<"Order">["navigation"]
    renderInStack<"Order">(
      (props) => {
        navigation = props.navigation
        return <OrderScreen {...props} />
      },
      { store, params: { id: "o1" }, routes: ["Other"] },
    )
    await flush()
    act(() => navigation.navigate("Other"))
    act(() => {
      // Arrives while the page is hidden and lands under the key o2. The entry of o1 is untouched,
      // so the return shows it with the one call made at the start.
      store.dispatch({ type: "ORDER_DETAILS_SUCCESS", payload: order("o2"), meta: { key: "o2" } })
    })
    act(() => navigation.goBack())
    await flush()
    expect(calls).toHaveLength(1)
    expect(screen.getByText("Id: o1")).toBeOnTheScreen()
  })

  it("shows a failed load in place of the cards", async () => {
    await renderOrder({}, "fail")
    expect(screen.getByRole("alert")).toHaveTextContent("Order not found")
    expect(screen.queryByText("Order Summary")).toBeNull()
  })
})

describe("the Order screen's cards", () => {
  // Under Jest the device is an Indian English phone on Indian time (test/setup.ts).
  it("shows who, where, the status with its times on the device's clock, and the closing notice", async () => {
    await renderOrder({})
    for (const text of [
      "Id: o1",
      "Name: Asha",
      "Email: asha@example.com",
      "Address: 12 MG Road, Pune 411001",
      "Phone: 98765",
      "Delivery: instant",
      "Cash",
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen()
    }
    expect(background("Not Dispatched")).toBe(lightTheme.colors.pending)
    expect(background("Not Delivered")).toBe(lightTheme.colors.pending)
    // `paidAt` is 10:00 UTC; Indian time is 5 hours 30 minutes ahead, which gives 3:30 pm.
    expect(background("Paid on 21 Dec 2026, 3:30 pm")).toBe(lightTheme.colors.success)
    expect(background("Your Order is Placed Successfully! You will get your Product very soon.")).toBe(
      lightTheme.colors.success,
    )
  })

  it("shows the dispatch and delivery times, a text that is no timestamp as sent, and an order without a user by its labels", async () => {
    await renderOrder(
      {},
      order("o1", {
        user: undefined,
        isDispatched: true,
        dispatchedAt: "2026-12-22 09:30",
        isDelivered: true,
        deliveredAt: "2026-12-23T18:05:00Z",
        isPaid: false,
      }),
    )
    expect(background("Dispatched on 2026-12-22 09:30")).toBe(lightTheme.colors.success)
    // 18:05 UTC plus 5:30 is 23:35, still on the 23rd.
    expect(background("Delivered on 23 Dec 2026, 11:35 pm")).toBe(lightTheme.colors.success)
    // The default order's `paidAt` is still set here: the flag decides the label, not the time.
    expect(background("Not Paid")).toBe(lightTheme.colors.pending)
    expect(screen.getByText("Name:")).toBeOnTheScreen()
    expect(screen.getByText("Email:")).toBeOnTheScreen()
  })

  const PLACED = "Your Order is Placed Successfully! You will get your Product very soon."
  // The order's user is u1, so the second value, the session's id, decides whether the order is
  // the shopper's own. The last value says whether the notice is expected.
  it.each<[string, string, Partial<Order>, boolean]>([
    ["the shopper's own order on its way", "u1", { isDispatched: true }, true],
    ["the shopper's own order once delivered", "u1", { isDispatched: true, isDelivered: true }, false],
    ["somebody else's order, to an administrator", "a1", {}, false],
  ])("%s: the closing notice shown is %p", async (_case, userId, fields, shown) => {
    await renderOrder({ userLogin: { userInfo: { ...SESSION, _id: userId } } }, order("o1", fields))
    // Shows that the order has been drawn, so that an absent notice cannot be mistaken for a page
    // still loading.
    expect(screen.getByText("Order Summary")).toBeOnTheScreen()
    expect(screen.queryByText(PLACED) !== null).toBe(shown)
  })

  // A row gives the title, the order's lines, other fields, the amount in the Item row and further
  // texts to find. The first row sums to 25 + 0.333 + 120 = 145.333, shown as 145.33. Two rows
  // depend on binary fractions: 1.005 is stored slightly below its value, so plain `toFixed(2)`
  // would give 1.00 and not 1.01, and 3 x 0.1 computes to 0.30000000000000004. The Item row keeps
  // two decimals (₹0.30), while a line's amount drops trailing zeros (₹0.3).
  it.each<[string, OrderLine[], Partial<Order>, string, string[]]>([
    [
      "sums every line to the paisa, and shows the first line only",
      [line("Masala Chai", 2, 12.5), line("Biscuits", 1, 0.333), line("Jaggery", 3, 40)],
      { totalPrice: "145.33" },
      "₹145.33",
      ["Masala Chai", "2 x ₹12.5 = ₹25"],
    ],
    ["2 x 12.5 and 1 x 0.333 give 25.33", [line("Masala Chai", 2, 12.5), line("Biscuits", 1, 0.333)], {}, "₹25.33", []],
    [
      "a half paisa rounds up, in the line and in the sum",
      [line("Salt", 1, 1.005)],
      {},
      "₹1.01",
      ["1 x ₹1.005 = ₹1.01"],
    ],
    [
      "a line amount is the product without the noise of the multiplication",
      [line("Cloves", 3, 0.1)],
      {},
      "₹0.30",
      ["3 x ₹0.1 = ₹0.3"],
    ],
    ["an empty order", [], { totalPrice: 250 }, "₹0.00", ["Order is empty"]],
  ])("%s", async (_case, orderItems, fields, item, texts) => {
    await renderOrder({}, order("o1", { orderItems, ...fields }))
    // Each summary row: its label, then its value.
    const row = (label: string) => visibleText(hostParent(screen.getByText(label)))
    // Item is summed from the lines, but Total is the order's own `totalPrice`: the empty order
    // shows ₹0.00 beside ₹250. A row that gives no total expects the default order's 25.33,
    // whatever its lines come to.
    expect(["Item", "Shipping", "Tax", "Total"].map(row)).toEqual([
      "Item" + item,
      "Shipping₹0",
      "Tax₹0",
      "Total₹" + String(fields.totalPrice ?? "25.33"),
    ])
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen()
    // Lines after the first must not be drawn. In rows without these two names the checks pass by
    // themselves.
    expect(screen.queryByText("Biscuits")).toBeNull()
    expect(screen.queryByText("Jaggery")).toBeNull()
  })
})

describe("the Order screen's fulfilment", () => {
  const STEPS = ["Mark as Dispatched", "Mark as Delivered", "Mark as Paid"]
  // The last session differs from the plain vendor only in its `_id`, which is that of the order's
  // user.
  const sessions = {
    admin: { ...SESSION, _id: "a1", isAdmin: true, isVendor: false },
    vendor: { ...SESSION, _id: "v1", isAdmin: false, isVendor: true },
    // The order's own shopper (the order's user is u1), a vendor or not.
    shopper: { ...SESSION, _id: "u1", isAdmin: false, isVendor: false },
    "vendor on their own purchase": { ...SESSION, _id: "u1", isAdmin: false, isVendor: true },
  }
  // The buttons expected for a role that fulfils. Delivery is offered once the order is dispatched
  // and not yet delivered; payment is offered until the order is paid, whatever the other two
  // steps.
  const states: [string, Partial<Order>, string[]][] = [
    ["new", {}, ["Mark as Dispatched", "Mark as Paid"]],
    ["paid", { isPaid: true }, ["Mark as Dispatched"]],
    ["dispatched", { isDispatched: true }, ["Mark as Delivered", "Mark as Paid"]],
    ["delivered", { isDispatched: true, isDelivered: true }, ["Mark as Paid"]],
    ["done", { isDispatched: true, isDelivered: true, isPaid: true }, []],
  ]
  // Whether a role is offered steps at all. Being the order's own user outweighs being a vendor.
  // The `Record` type makes a session added above without an entry here a type error.
  const offers: Record<keyof typeof sessions, boolean> = {
    admin: true,
    vendor: true,
    shopper: false,
    "vendor on their own purchase": false,
  }
  // Pairs four sessions with five states, twenty cases in all. A role that is offered nothing
  // expects an empty list in every state.
  const cases = Object.entries(sessions).flatMap(([role, session]) =>
    states.map(
      ([state, fields, buttons]) =>
        [role, state, session, fields, offers[role as keyof typeof sessions] ? buttons : []] as const,
    ),
  )

  // The confirmation's last button is the one that goes ahead.
  const confirmEach = () =>
    jest.spyOn(Alert, "alert").mockImplementation((_title, _message, buttons) => buttons?.at(-1)?.onPress?.())

  // Draws o1 for a given session. `routes` is spread after the load's answer, so a test can add
  // the answer of a PUT or replace that of the load.
  async function renderFulfilment(
    session: (typeof sessions)[keyof typeof sessions],
    shown: Order,
    routes: Record<string, FakeAnswer> = {},
  ) {
    const { calls } = fakeFetch({ "GET /api/orders/o1": [200, shown], ...routes })
    const { store } = recordingStore({ userLogin: { userInfo: session } })
    renderInStack<"Order">((props) => <OrderScreen {...props} />, { store, params: { id: "o1" } })
    await flush()
    return { calls, store }
  }
  // The titles come out in the order of `STEPS`, not of the page, so the comparisons check which
  // buttons are present and not how they are arranged.
  const shownSteps = () => STEPS.filter((title) => screen.queryByRole("button", { name: title }) !== null)
  // Keeps the writes only, with the host cut off, so that the page's loads do not enter the
  // comparison.
  const puts = (calls: { method: string; url: string }[]) =>
    calls.filter((c) => c.method === "PUT").map((c) => c.url.replace("https://api.test", ""))

  it.each(cases)(
    "%s, %s order: offers the open steps to the roles that fulfil",
    async (_role, _state, session, fields, buttons) => {
      // The default order is paid, so `isPaid: false` is set first; a state that names `isPaid`
      // itself still wins, because `fields` is spread after it.
      await renderFulfilment(session, order("o1", { isPaid: false, ...fields }))
      expect(shownSteps()).toEqual(buttons)
    },
  )

  it("asks first, sends the step once for a double press, and shows the order as the server then holds it", async () => {
    const alert = confirmEach()
    // Holds back the server's answer, so that the button can be seen disabled while the step is
    // under way.
    const answer = deferred<[number, unknown]>()
    const { calls } = await renderFulfilment(sessions.vendor, order("o1", { isPaid: false }), {
      "PUT /api/orders/o1/dispatch": () => answer.promise,
    })
    const button = screen.getByRole("button", { name: "Mark as Dispatched" })
    // Both presses come before any flush, so the second arrives while the first is still being
    // dealt with. One question and one PUT must result.
    fireEvent.press(button)
    fireEvent.press(button)
    await flush()
    expect(alert).toHaveBeenCalledTimes(1)
    expect(alert.mock.calls[0][0]).toBe("Mark as Dispatched?")
    expect(puts(calls)).toEqual(["/api/orders/o1/dispatch"])
    expect(screen.getByRole("button", { name: "Mark as Dispatched" })).toBeDisabled()

    const dispatched = order("o1", { isPaid: false, isDispatched: true, dispatchedAt: "2026-12-22T04:00:00.000Z" })
    // Put in place before the PUT is answered, because the step's success makes the page load the
    // order again. Were it swapped afterwards, that load could still get the undispatched order.
    fakeFetch({ "GET /api/orders/o1": [200, dispatched] })
    answer.resolve([200, dispatched])
    await flush()
    // 04:00 UTC plus 5:30 is 9:30 am.
    expect(screen.getByText("Dispatched on 22 Dec 2026, 9:30 am")).toBeOnTheScreen()
    expect(shownSteps()).toEqual(["Mark as Delivered", "Mark as Paid"])
  })

  it("sends nothing when the question is cancelled", async () => {
    // Presses the question's first button, the one that cancels, where `confirmEach` presses the
    // last.
    jest.spyOn(Alert, "alert").mockImplementation((_title, _message, buttons) => buttons?.[0]?.onPress?.())
    const { calls } = await renderFulfilment(sessions.admin, order("o1", { isPaid: false }))
    fireEvent.press(screen.getByRole("button", { name: "Mark as Paid" }))
    await flush()
    expect(puts(calls)).toEqual([])
    // The button must be usable again, so that a cancelled step can still be taken later.
    expect(screen.getByRole("button", { name: "Mark as Paid" })).toBeEnabled()
  })

  it("shows a refusal beside the buttons and keeps the button for another try", async () => {
    confirmEach()
    const { calls } = await renderFulfilment(sessions.vendor, order("o1", { isPaid: false }), {
      "PUT /api/orders/o1/dispatch": [403, { message: "Not authorized to dispatch this order" }],
    })
    fireEvent.press(screen.getByRole("button", { name: "Mark as Dispatched" }))
    await flush()
    expect(screen.getByRole("alert")).toHaveTextContent("Not authorized to dispatch this order")
    expect(background("Not authorized to dispatch this order")).toBe(lightTheme.colors.failure)
    expect(screen.getByRole("button", { name: "Mark as Dispatched" })).toBeEnabled()
    expect(screen.getByText("Not Dispatched")).toBeOnTheScreen()
    // The failed step did not reload the order.
    expect(calls.filter((c) => c.method === "GET")).toHaveLength(1)
  })

  it("signs out when the server rejects the session", async () => {
    confirmEach()
    const { store } = await renderFulfilment(sessions.admin, order("o1", { isPaid: false }), {
      "PUT /api/orders/o1/pay": [401, { message: "Not authorized, token failed" }],
    })
    fireEvent.press(screen.getByRole("button", { name: "Mark as Paid" }))
    await flush()
    // The opening load was answered with 200, so it is the 401 to the step that clears the
    // session.
    expect(store.getState().userLogin.userInfo).toBeUndefined()
  })
})
