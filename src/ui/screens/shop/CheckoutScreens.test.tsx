/*
 * Renders the checkout screens one at a time in a stack and drives them by label and role, as a
 * shopper would. storeWith seeds the cart slice of a signed-in store, renderInStack mounts the
 * screen, and openedText gives the text by which a test sees where the screen went. The order
 * tests answer POST /api/orders through fakeFetch, often with deferred promises, so they can look
 * at the screen while a request is still open. What is checked is the screen, the store, the
 * request bodies and, for shipping, what was written to the device.
 */
import type { ReactElement } from "react"
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native"

import { deferred, fakeFetch } from "../../../../test/fakeFetch"
import { openedText, renderInStack } from "../../../../test/renderWithStore"
import { plainStore } from "../../../../test/plainStoreFake"
import { recordingStore, SESSION } from "../../../../test/storeHarness"
import { visibleText } from "../../../../test/testNodes"
import type { CartItem, CartState } from "../../../state/cart"
import type { OrderInput } from "../../../state/orders"
import type { ScreenProps } from "../../routing/paramLists"
import { OrderPlacedScreen } from "./OrderPlacedScreen"
import { PaymentScreen } from "./PaymentScreen"
import { PlaceOrderScreen } from "./PlaceOrderScreen"
import { ShippingScreen } from "./ShippingScreen"
import { line } from "../../../../test/fixtures"

/**
 * The address in the form in which it is saved: no spaces at the ends, the phone as ten digits.
 * The first shipping test types a looser form and expects exactly this object.
 */
const ADDRESS = { address: "12 MG Road", city: "Pune", postalCode: "411001", phone: "9876543210" }
/**
 * The routes a screen under test may open. A test that leads elsewhere adds its own, as the one
 * for My Orders does.
 */
const ROUTES = ["Shipping", "Payment", "PlaceOrder", "Home", "OrderPlaced"]
/**
 * The cast only gives the bodies a type for the assertions; it checks nothing at run time.
 */
const bodies = (calls: { body?: unknown }[]) => calls.map((call) => call.body as OrderInput)

/**
 * The given cart is spread over the empty one, so a test names only the fields it is about, and a
 * field left out, such as paymentMethod, is missing from the state too.
 */
function storeWith(cart: Partial<CartState>) {
  return recordingStore({
    cart: { cartItems: [], shippingAddress: {}, ...cart },
    userLogin: { userInfo: SESSION },
  })
}

/**
 * Kept in the order in which the screen shows them, because a test compares the radios' texts with
 * this whole array.
 */
const CHOICES = [
  "Pack My Order And I Will Self Pick",
  "Instant Delivery (Within 1 Hour)",
  "Normal Delivery (Within 24 Hours)",
]
/**
 * Gives every checked option and not just the first, so two options checked at once, or none, fail
 * a comparison with a single name.
 */
const chosen = () => CHOICES.filter((name) => screen.queryByRole("radio", { name, checked: true }) !== null)

describe("ShippingScreen", () => {
  it("starts from the saved address, saves what the fields hold with cash, and opens the order", async () => {
    const { store } = storeWith({ shippingAddress: { address: "Old Road", city: "Pune" } })
    renderInStack<"Shipping">((props) => <ShippingScreen {...props} />, { store, routes: ROUTES })
    expect(screen.getByLabelText("Address").props.value).toBe("Old Road")
    // The saved address has no postal code, so the field has to fall back to an empty string.
    expect(screen.getByLabelText("Postal Code").props.value).toBe("")

    // The space at the end, and the country code and spaces in the phone below, must be gone once
    // saved. The city is not typed at all, so it has to come from the saved address.
    fireEvent.changeText(screen.getByLabelText("Address"), "12 MG Road ")
    fireEvent.changeText(screen.getByLabelText("Postal Code"), "411001")
    fireEvent.changeText(screen.getByLabelText("Phone"), "+91 98765 43210")
    fireEvent.press(screen.getByRole("button", { name: "Continue" }))

    // The number is saved as its ten digits; the draft has become the saved address.
    expect(store.getState().cart.shippingAddress).toEqual(ADDRESS)
    expect(store.getState().cart.shippingDraft).toBeUndefined()
    // The store has changed by the time the press returns, but the write to the device may land
    // later, so it is waited for.
    await waitFor(() => expect(plainStore.read("shippingAddress")).toBe(JSON.stringify(ADDRESS)))
    expect(plainStore.read("shippingDraft")).toBeNull()
    // Continue sets the payment method as well; without one, PlaceOrder would send the shopper on
    // to Payment.
    expect(store.getState().cart.paymentMethod).toBe("Cash")
    expect(screen.getByText(openedText("PlaceOrder"))).toBeOnTheScreen()
  })

  it("keeps what is typed, on the device too, and starts from it when opened again", async () => {
    const first = storeWith({ shippingAddress: { address: "Old Road", city: "Pune" } })
    const view = renderInStack<"Shipping">((props) => <ShippingScreen {...props} />, {
      store: first.store,
      routes: ROUTES,
    })
    // Four digits make no valid PIN code, so this also shows that a draft is kept without passing
    // the checks that Continue makes.
    fireEvent.changeText(screen.getByLabelText("Postal Code"), "0110")
    // The draft is the whole form, the untouched address and city included, not only the field
    // that was typed in.
    const draft = { address: "Old Road", city: "Pune", postalCode: "0110" }
    // The saved address stays beside the draft while the shopper types; only Continue replaces it.
    expect(first.store.getState().cart).toMatchObject({ shippingAddress: { address: "Old Road", city: "Pune" } })
    await waitFor(() => expect(JSON.parse(plainStore.read("shippingDraft") ?? "null")).toEqual(draft))
    view.unmount()

    // The second store is seeded with the draft by hand. This half therefore tests that the screen
    // prefers the draft to the saved address, not that the draft is read back from the device.
    const again = storeWith({ shippingAddress: { address: "Old Road", city: "Pune" }, shippingDraft: draft })
    renderInStack<"Shipping">((props) => <ShippingScreen {...props} />, { store: again.store, routes: ROUTES })
    expect(screen.getByLabelText("Postal Code").props.value).toBe("0110")
  })

  // Where the focus goes is checked in the browser journey, where there is a focus.
  it("tells each fault under its field and saves and opens nothing until they pass", () => {
    const { store } = storeWith({ shippingAddress: { address: "Old Road" } })
    renderInStack<"Shipping">((props) => <ShippingScreen {...props} />, { store, routes: ROUTES })
    // Each value breaks a single rule: 011004 has six digits but starts with 0, and 1234567890 has
    // ten digits but starts with 1. The city stays empty, while the address is filled from the
    // store.
    fireEvent.changeText(screen.getByLabelText("Postal Code"), "011004")
    fireEvent.changeText(screen.getByLabelText("Phone"), "1234567890")
    fireEvent.press(screen.getByRole("button", { name: "Continue" }))

    const pinFault = "Enter a 6-digit PIN code that does not start with 0"
    const phoneFault = "Enter a 10-digit mobile number starting with 6–9"
    expect(screen.getByText("Enter the city")).toBeOnTheScreen()
    expect(screen.getByText(pinFault)).toBeOnTheScreen()
    expect(screen.getByText(phoneFault)).toBeOnTheScreen()
    // The address was filled from the saved one, so a fault here would mean that good fields are
    // marked along with the bad.
    expect(screen.queryByText("Enter the address")).toBeNull()
    expect(screen.getByLabelText("City").props["aria-invalid"]).toBe(true)
    expect(store.getState().cart).toMatchObject({ cartItems: [], shippingAddress: { address: "Old Road" } })
    // Continue sets the payment method only when the fields pass, so its absence shows that
    // nothing was saved halfway.
    expect(store.getState().cart.paymentMethod).toBeUndefined()
    expect(screen.queryByText(openedText("PlaceOrder"))).toBeNull()

    // The faults follow the typing once shown, each gone as soon as its field is right; the last one
    // mended lets "Continue" go on.
    fireEvent.changeText(screen.getByLabelText("City"), "Pune")
    expect(screen.queryByText("Enter the city")).toBeNull()
    fireEvent.changeText(screen.getByLabelText("Postal Code"), "411001")
    expect(screen.queryByText(pinFault)).toBeNull()
    expect(screen.getByText(phoneFault)).toBeOnTheScreen()
    // With the leading 0 this is eleven digits, yet it passes: the check accepts the number in the
    // form in which it is dialled.
    fireEvent.changeText(screen.getByLabelText("Phone"), "09876543210")
    expect(screen.queryByText(phoneFault)).toBeNull()
    fireEvent.press(screen.getByRole("button", { name: "Continue" }))
    expect(screen.getByText(openedText("PlaceOrder"))).toBeOnTheScreen()
  })
})

describe("the checkout redirects", () => {
  // Each row holds the case's name, the screen to open, the cart it finds, and the route it should
  // open by itself, with null for staying where it is.
  it.each<[string, "Payment" | "PlaceOrder", Partial<CartState>, string | null]>([
    ["Payment without an address opens Shipping", "Payment", {}, "Shipping"],
    ["Payment with an address opens PlaceOrder", "Payment", { shippingAddress: ADDRESS }, "PlaceOrder"],
    ["PlaceOrder without an address opens Shipping", "PlaceOrder", { paymentMethod: "Cash" }, "Shipping"],
    ["PlaceOrder without a payment method opens Payment", "PlaceOrder", { shippingAddress: ADDRESS }, "Payment"],
    ["PlaceOrder with both stays", "PlaceOrder", { shippingAddress: ADDRESS, paymentMethod: "Cash" }, null],
  ])("%s", (_case, route, cart, opened) => {
    const { store } = storeWith(cart)
    // The cast gives both screens one props type, so a single render call can serve either.
    const Screen = (route === "Payment" ? PaymentScreen : PlaceOrderScreen) as (
      props: ScreenProps<typeof route>,
    ) => ReactElement
    renderInStack<typeof route>((props) => <Screen {...props} />, { store, routes: ROUTES })
    if (opened) expect(screen.getByText(openedText(opened))).toBeOnTheScreen()
    else expect(screen.getByRole("button", { name: "Place Order" })).toBeOnTheScreen()
    // Payment chooses cash in both of its rows, even in the one where the missing address sends
    // the shopper back to Shipping.
    if (route === "Payment") expect(store.getState().cart.paymentMethod).toBe("Cash")
  })
})

describe("PlaceOrderScreen", () => {
  // Both the address and the payment method are seeded, since the screen redirects when either is
  // missing and no order could then be placed.
  const openPlaceOrder = (cartItems: CartItem[]) => {
    const harness = storeWith({ cartItems, shippingAddress: ADDRESS, paymentMethod: "Cash" })
    renderInStack<"PlaceOrder">((props) => <PlaceOrderScreen {...(props as ScreenProps<"PlaceOrder">)} />, {
      store: harness.store,
      routes: ROUTES,
    })
    return harness
  }
  // Climbs two levels from the label to reach its row, so a change in how the summary is nested
  // breaks this helper. The pattern is anchored at the start, which leaves out texts such as "2 x
  // ₹99.99", where the sign comes later.
  const amount = (label: string) => within(screen.getByText(label).parent!.parent!).getByText(/^₹/).props.children

  // The first case adds 199.98 and 0.01 to 199.99. In the second, 3 * 33.3 is 99.89999999999999 in
  // floating point, so it shows that amounts are rounded to the paisa: the line then reads ₹99.9
  // and the summary ₹99.90.
  it.each<[string, CartItem[], string[], [string, string, string, string]]>([
    [
      "2 x 99.99 and 1 x 0.01",
      [line({ price: 99.99, qty: 2 }), line({ product: "p2", name: "Clip", price: 0.01, qty: 1 })],
      [" 2 x ₹99.99 = ₹199.98", " 1 x ₹0.01 = ₹0.01"],
      ["₹199.99", "₹0", "₹0", "₹199.99"],
    ],
    ["3 x 33.3", [line({ price: 33.3, qty: 3 })], [" 3 x ₹33.3 = ₹99.9"], ["₹99.90", "₹0", "₹0", "₹99.90"]],
  ])("%s: the line amounts and the summary to the paisa", (_case, cartItems, lines, summary) => {
    openPlaceOrder(cartItems)
    for (const text of lines) expect(screen.getByText(text)).toBeOnTheScreen()
    // The order of the labels is the order of the expected amounts: items, shipping, tax, total.
    expect(["Items", "Shipping", "Tax", "Total"].map(amount)).toEqual(summary)
    expect(screen.getByText("12 MG Road, Pune 411001")).toBeOnTheScreen()
    expect(screen.getByText("Phone: 9876543210")).toBeOnTheScreen()
    expect(screen.getByText("Cash On Delivery")).toBeOnTheScreen()
  })

  it("offers the delivery as one radio group, starting at normal delivery; a press chooses, and the choice stays", () => {
    openPlaceOrder([line()])
    // The group is no accessibility element of its own on the phone (that would hide its options).
    expect(screen.getByLabelText("Delivery").props.role).toBe("radiogroup")
    expect(screen.getByRole("heading", { name: "Delivery" })).toBeOnTheScreen()
    expect(chosen()).toEqual(["Normal Delivery (Within 24 Hours)"])
    // Pressing the option already chosen must leave it chosen; a checkbox would be cleared by the
    // same press.
    fireEvent.press(screen.getByRole("radio", { name: "Normal Delivery (Within 24 Hours)" }))
    expect(chosen()).toEqual(["Normal Delivery (Within 24 Hours)"])
    fireEvent.press(screen.getByRole("radio", { name: "Instant Delivery (Within 1 Hour)" }))
    expect(chosen()).toEqual(["Instant Delivery (Within 1 Hour)"])
    // Comparing the whole list checks the wording, the order and that there is no fourth option.
    expect(screen.getAllByRole("radio").map(visibleText)).toEqual(CHOICES)
    expect(screen.queryByRole("checkbox")).toBeNull()
  })

  it("posts each line once however often it is pressed, then shows the confirmation over Home with an empty cart", async () => {
    // Neither answer is given until the test resolves it, which leaves time to press twice and to
    // look at the disabled button.
    const answers = [deferred<[number, unknown]>(), deferred<[number, unknown]>()]
    // Each POST takes the next promise, so answers[0] belongs to the first line's order and
    // answers[1] to the second's.
    let post = 0
    const { calls } = fakeFetch({ "POST /api/orders": () => answers[post++].promise })
    const lines = [line({ price: 99.99, qty: 2 }), line({ product: "p2", name: "Clip", price: 0.01 })]
    const { store, types } = openPlaceOrder(lines)
    plainStore.write("cartItems", JSON.stringify(lines))
    fireEvent.press(screen.getByRole("radio", { name: "Instant Delivery (Within 1 Hour)" }))

    const button = screen.getByRole("button", { name: "Place Order" })
    // Both presses come before any answer. Two lines must still give two requests, not four, which
    // the list of bodies below checks.
    fireEvent.press(button)
    fireEvent.press(button)
    expect(screen.getByRole("button", { name: "Place Order" })).toBeDisabled()
    expect(bodies(calls).map((body) => body.orderItems)).toEqual([[lines[0]], [lines[1]]])
    // Each order carries its own line's amounts; the summary above them shows the cart's, ₹199.99.
    expect(bodies(calls)[0]).toEqual({
      orderItems: [lines[0]],
      shippingAddress: ADDRESS,
      paymentMethod: "Cash",
      itemsPrice: "199.98",
      shippingPrice: 0,
      taxPrice: 0,
      totalPrice: "199.98",
      pickOrder: "instant",
    })
    expect(["Items", "Total"].map(amount)).toEqual(["₹199.99", "₹199.99"])

    // The ids follow the index, o0 for the first line and o1 for the second, so the order in which
    // the confirmation holds them can be checked.
    await act(async () => answers.forEach((answer, i) => answer.resolve([201, { _id: `o${i}` }])))
    await waitFor(() => expect(screen.getByText(openedText("OrderPlaced"))).toBeOnTheScreen())
    // The slice is marked complete only when no line is left to order; OrderPlacedScreen shows no
    // orders without that mark.
    expect(store.getState().orderPlaced).toEqual({ orders: [{ _id: "o0" }, { _id: "o1" }], complete: true })
    expect(calls).toHaveLength(2)
    // The cart answers the SUCCESS itself; the screen resets only its own slice.
    expect(types().slice(-2)).toEqual(["ORDER_CREATE_SUCCESS", "ORDER_CREATE_RESET"])
    expect(store.getState().cart.cartItems).toEqual([])
    expect(store.getState().orderCreate).toEqual({})
  })

  it("shows a failure in red, keeps what was not ordered, and a new press orders only that, then confirms both", async () => {
    // Two answers for the first press, which posts both lines, and a third for the second press,
    // which posts only the line that failed.
    const answers = [deferred<[number, unknown]>(), deferred<[number, unknown]>(), deferred<[number, unknown]>()]
    let post = 0
    const { calls } = fakeFetch({ "POST /api/orders": () => answers[post++].promise })
    const clip = line({ product: "p2", name: "Clip", price: 0.01, qty: 2 })
    const { store } = openPlaceOrder([line(), clip])

    fireEvent.press(screen.getByRole("button", { name: "Place Order" }))
    // One order succeeds and the other is refused in the same round, so the screen has to deal
    // with half a checkout.
    await act(async () => {
      answers[0].resolve([201, { _id: "o1" }])
      answers[1].resolve([400, { message: 'Only 1 of "Clip" left in stock' }])
    })
    expect(within(screen.getByRole("alert")).getByText('Only 1 of "Clip" left in stock')).toBeOnTheScreen()
    // The ordered line has left the cart although the other one failed. Were it still there, the
    // next press would order it a second time.
    expect(store.getState().cart.cartItems).toEqual([clip])
    // What is left is two clips at 0.01 each, so the summary falls to 0.02.
    expect(["Items", "Total"].map(amount)).toEqual(["₹0.02", "₹0.02"])

    fireEvent.press(screen.getByRole("button", { name: "Place Order" }))
    // The first two products come from the first press and the last one from the second: p1 is not
    // posted again.
    expect(bodies(calls).map((body) => body.orderItems[0].product)).toEqual(["p1", "p2", "p2"])
    expect(bodies(calls)[2].itemsPrice).toBe("0.02")
    await act(async () => answers[2].resolve([201, { _id: "o2" }]))
    await waitFor(() => expect(screen.getByText(openedText("OrderPlaced"))).toBeOnTheScreen())
    // The confirmation lists both orders of the checkout, the one of the first press too.
    expect(store.getState().orderPlaced.orders.map((order) => order._id)).toEqual(["o1", "o2"])
  })

  it("when the answer is lost, cannot tell whether it ordered: My Orders or Try again, which orders only once", async () => {
    const lost = fakeFetch({ "POST /api/orders": "network-failure" })
    const { store } = openPlaceOrder([line()])
    fireEvent.press(screen.getByRole("button", { name: "Place Order" }))
    // An empty async act lets the failed request run its course before the screen is read.
    await act(async () => undefined)
    expect(screen.getByText("We cannot tell whether your order went through")).toBeOnTheScreen()
    // Only Try again sends it again, by the same key: a second Place Order could be a second order.
    expect(screen.queryByRole("button", { name: "Place Order" })).toBeNull()
    // The cart keeps its line, since nothing has confirmed that the order was made.
    expect(store.getState().cart.cartItems).toEqual([line()])

    // The server had made the order: it answers the key with that order.
    const again = fakeFetch({ "POST /api/orders": [201, { _id: "o1" }] })
    // The delivery is changed between the two attempts on purpose: the retry must not pick it up,
    // or the same key would carry a different order.
    fireEvent.press(screen.getByRole("radio", { name: "Instant Delivery (Within 1 Hour)" }))
    fireEvent.press(screen.getByRole("button", { name: "Try again" }))
    await waitFor(() => expect(screen.getByText(openedText("OrderPlaced"))).toBeOnTheScreen())
    // The second fakeFetch records into a list of its own, so lost.calls holds the first attempt
    // and again.calls only the retry. Equal headers show that the key was kept and not made anew.
    expect(again.calls.map((call) => call.headers["Idempotency-Key"])).toEqual(
      lost.calls.map((call) => call.headers["Idempotency-Key"]),
    )
    // The same order as first asked for, though another delivery was ticked meanwhile.
    expect(bodies(again.calls)).toEqual(bodies(lost.calls))
    expect(store.getState().orderPlaced.orders).toEqual([{ _id: "o1" }])
  })

  it("Check My Orders lists the own orders afresh and opens them", async () => {
    const { calls } = fakeFetch({ "POST /api/orders": "network-failure", "GET /api/orders/myorders": [200, []] })
    const harness = storeWith({ cartItems: [line()], shippingAddress: ADDRESS, paymentMethod: "Cash" })
    // Renders by itself instead of through openPlaceOrder, because the stack needs MyOrders as a
    // further route.
    renderInStack<"PlaceOrder">((props) => <PlaceOrderScreen {...(props as ScreenProps<"PlaceOrder">)} />, {
      store: harness.store,
      routes: [...ROUTES, "MyOrders"],
    })
    fireEvent.press(screen.getByRole("button", { name: "Place Order" }))
    await act(async () => undefined)
    fireEvent.press(screen.getByRole("button", { name: "Check My Orders" }))
    await waitFor(() => expect(screen.getByText(openedText("MyOrders"))).toBeOnTheScreen())
    // The failed POST is among the calls too, so the test asks only that the list was fetched as
    // well.
    expect(calls.map((call) => call.method + " " + call.url)).toContain("GET https://api.test/api/orders/myorders")
  })

  it("opens without a failure left from an earlier visit", () => {
    const { store } = storeWith({ cartItems: [line()], shippingAddress: ADDRESS, paymentMethod: "Cash" })
    // The failure is put in the store before the screen is mounted, so the screen itself has to
    // clear it on opening.
    act(() => {
      store.dispatch({ type: "ORDER_CREATE_FAIL", payload: "earlier failure" })
    })
    renderInStack<"PlaceOrder">((props) => <PlaceOrderScreen {...(props as ScreenProps<"PlaceOrder">)} />, {
      store,
      routes: ROUTES,
    })
    expect(screen.queryByText("earlier failure")).toBeNull()
  })
})

describe("OrderPlacedScreen", () => {
  // A default stands in only for undefined, so a test can pass null for userInfo and get a
  // signed-out store.
  const open = (orderPlaced: object, userInfo: object | null = SESSION) => {
    const { store } = recordingStore({ userLogin: { userInfo }, orderPlaced } as never)
    const routes = ["Home", "Login", "MyOrders"]
    renderInStack<"OrderPlaced">((props) => <OrderPlacedScreen {...props} />, { store, routes })
    return store
  }
  // The item price is fixed at 1, so the amount on the screen can only come from totalPrice: 3 x 1
  // is far from 7076.46.
  const order = (id: string, name: string, qty: number, totalPrice: string) => ({
    _id: id,
    orderItems: [{ name, qty, price: 1 }],
    totalPrice,
  })

  it("lists the orders of the checkout, one per line with product, quantity and amount, each a link", () => {
    open({ orders: [order("o1", "Kettle", 3, "7076.46"), order("o2", "Clip", 1, "177.45")], complete: true })
    expect(screen.getByRole("heading", { name: "Your orders are placed" })).toBeOnTheScreen()
    expect(screen.getAllByRole("link").map((link) => visibleText(link))).toEqual([
      "Kettle × 3: ₹7,076.46",
      "Clip × 1: ₹177.45",
    ])
  })

  // Neither state is marked complete. The second one does hold an order, which must not be listed
  // while the rest of the checkout is still open.
  it.each([
    ["nothing placed in this run", { orders: [] }],
    ["a checkout not yet complete", { orders: [order("o1", "Kettle", 3, "7076.46")] }],
  ])("says so when opened with %s, and still offers the ways on", (_case, orderPlaced) => {
    open(orderPlaced)
    expect(screen.getByRole("heading", { name: "No new order" })).toBeOnTheScreen()
    expect(screen.queryAllByRole("link")).toHaveLength(0)
    expect(screen.getByRole("button", { name: "My Orders" })).toBeOnTheScreen()
    fireEvent.press(screen.getByRole("button", { name: "Continue Shopping" }))
    expect(screen.getByText(openedText("Home"))).toBeOnTheScreen()
  })

  // Each row holds the case, the session, the route that My Orders opens, and the path kept for
  // after signing in, which stays undefined for someone already signed in.
  it.each([
    ["signed in, opens them", SESSION, "MyOrders", undefined],
    ["signed out since (the session ended), opens Log In and goes on to them", null, "Login", "/account/orders"],
  ])("My Orders, %s", (_case, userInfo, opened, destination) => {
    const store = open({ orders: [] }, userInfo)
    fireEvent.press(screen.getByRole("button", { name: "My Orders" }))
    expect(screen.getByText(openedText(opened))).toBeOnTheScreen()
    expect(store.getState().signInDestination?.path).toBe(destination)
  })
})
