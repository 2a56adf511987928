/*
 * Tests OrderScreen as opened for order o1, in two groups: when it asks the server rather than
 * using the order held in the store, and what its cards show. Slices are preloaded, the fake
 * server answers the address of o1, and the screen is mounted and left to settle. The requests,
 * the recorded action types and the visible text are then compared. The orderDetails slice holds
 * one order at a time, so much depends on whether its id is the one in the route.
 */
import { act, screen } from "@testing-library/react-native"

import { fakeFetch } from "../../../../test/fakeFetch"
import { renderInStack } from "../../../../test/renderWithStore"
import { flush, withScreenClock } from "../../../../test/screenClock"
import { recordingStore, signedIn } from "../../../../test/storeHarness"
import { flatStyle, hostParent, visibleText } from "../../../../test/testNodes"
import type { Order, OrderLine } from "../../../state/orders"
import type { RootState } from "../../../store"
import type { ScreenProps } from "../../routing/paramLists"
import { lightTheme } from "../../theme"
import { OrderScreen } from "./OrderScreen"

withScreenClock()

/**
 * The image path is made from the name: "Biscuits" gives "/Biscuits.jpg".
 */
const line = (name: string, qty: number, price: number): OrderLine => ({ name, qty, price, images: [`/${name}.jpg`] })
/**
 * A paid order, neither dispatched nor delivered. Its lines come to 2 x 12.5 + 0.333 = 25.333, far
 * from the itemsPrice of 999.99, so a summary showing that field instead of adding up the lines
 * would fail. `fields` is spread last and replaces any default, even with an explicit undefined.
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
 * The merge is by whole slice: one given in `preloaded` replaces the slice of the same name from
 * signedIn(). "fail" makes the server answer 404 with a message. `types` is handed back as a
 * function, to be called once the actions have been dispatched.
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

const background = (text: string) => flatStyle(hostParent(screen.getByText(text))).backgroundColor

describe("the Order screen's reload check", () => {
  // The slice as a finished load leaves it, holding the given order.
  const held = (o: Order) => ({ orderDetails: { loading: false, order: o } })
  // Each row gives the state before the mount and the number of requests it should lead to. The
  // last two hold the right order already, and load only because a success flag says that copy may
  // be out of date.
  it.each<[string, Partial<RootState>, number]>([
    ["nothing held yet: loads", {}, 1],
    ["the same order held: shows it without a request", held(order("o1")), 0],
    ["another order held: loads this one", held(order("o2")), 1],
    ["a payment just made: loads again", { ...held(order("o1")), orderPay: { success: true } }, 1],
    ["a delivery just made: loads again", { ...held(order("o1")), orderDeliver: { success: true } }, 1],
  ])("%s", async (_case, preloaded, requests) => {
    const { calls, types } = await renderOrder(preloaded)
    // With 0 the expected list is empty, so this line also proves that nothing was requested.
    expect(calls.map((c) => c.url)).toEqual(Array(requests).fill("https://api.test/api/orders/o1"))
    if (requests > 0) {
      // The resets come before the request. A success flag makes the screen load again, as the
      // last two rows show, so one left set could cause yet another load.
      expect(types().slice(0, 3)).toEqual(["ORDER_PAY_RESET", "ORDER_DELIVER_RESET", "ORDER_DETAILS_REQUEST"])
    }
    expect(screen.getByText("Id: o1")).toBeOnTheScreen()
  })

  it("does not draw a held order of another id while this one loads", async () => {
    // A promise that never settles keeps the load running to the end of the test.
    fakeFetch({ "GET /api/orders/o1": () => new Promise(() => {}) })
    const { store } = recordingStore({ ...signedIn(), orderDetails: { loading: false, order: order("o2") } })
    renderInStack<"Order">((props) => <OrderScreen {...props} />, { store, params: { id: "o1" } })
    // Checked before the flush as well as after it: the held order must be kept off the screen
    // from the start, not just once the load is under way.
    expect(screen.queryByText("Id: o2")).toBeNull()
    expect(screen.getByLabelText("Loading")).toBeOnTheScreen()
    await flush()
    expect(screen.queryByText("Id: o2")).toBeNull()
  })

  // The order pages of the admin and vendor areas load their orders into the same slice.
  it("leaves the slice to other screens while hidden, and loads its order again on return", async () => {
    const { calls } = fakeFetch({ "GET /api/orders/o1": [200, order("o1")] })
    const { store } = recordingStore(signedIn())
    // Assigned while the screen renders, which the compiler can't see, hence the `!`. It lets the
    // test navigate from outside the screen.
    let navigation!: ScreenProps<"Order">["navigation"]
    renderInStack<"Order">(
      (props) => {
        navigation = props.navigation
        return <OrderScreen {...props} />
      },
      { store, params: { id: "o1" }, routes: ["Other"] },
    )
    await flush()
    // The stack keeps Order mounted beneath the new route, so it still receives changes of the
    // store while hidden.
    act(() => navigation.navigate("Other"))
    act(() => {
      // Stands for another screen loading its own order into the slice.
      store.dispatch({ type: "ORDER_DETAILS_SUCCESS", payload: order("o2") })
    })
    await flush()
    // The hidden screen has seen o2 arrive and must not answer with a request for o1; two mounted
    // order pages could otherwise keep replacing each other's order.
    expect(calls).toHaveLength(1)
    act(() => navigation.goBack())
    await flush()
    // On return the slice still holds o2, which isn't the route's id, so o1 is requested a second
    // time.
    expect(calls).toHaveLength(2)
    expect(screen.getByText("Id: o1")).toBeOnTheScreen()
  })

  it("shows a failed load in place of the cards", async () => {
    await renderOrder({}, "fail")
    expect(screen.getByRole("alert")).toHaveTextContent("Order not found")
    expect(screen.queryByText("Order Summary")).toBeNull()
  })
})

describe("the Order screen's cards", () => {
  it("shows who, where, the status with the server's times, and the closing notice", async () => {
    await renderOrder({})
    for (const text of [
      "Id: o1",
      "Name: Asha",
      "Email: asha@example.com",
      "Address:  12 MG Road, Pune 411001, ",
      "Phone: 98765",
      "Delivery: instant",
      "Cash",
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen()
    }
    // The default order gives both looks at once: red for the two steps not yet done, the success
    // colour for the payment.
    expect(background("Not Dispatched")).toBe("red")
    expect(background("Not Delivered")).toBe("red")
    expect(background("Paid on 2026-12-21T10:00:00.000Z")).toBe(lightTheme.colors.success)
    expect(background("Your Order is Placed Successfully! You will get your Product very soon.")).toBe(
      lightTheme.colors.success,
    )
  })

  it("shows the dispatch and delivery times as sent, and an order without a user by its labels", async () => {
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
    // The dispatch time has a blank in place of the "T" and no zone, so parsing and formatting it
    // again would be likely to change the text.
    expect(background("Dispatched on 2026-12-22 09:30")).toBe(lightTheme.colors.success)
    expect(background("Delivered on 2026-12-23T18:05:00Z")).toBe(lightTheme.colors.success)
    expect(background("Not Paid")).toBe("red")
    expect(screen.getByText("Name:")).toBeOnTheScreen()
    expect(screen.getByText("Email:")).toBeOnTheScreen()
  })

  // Each row gives the lines, changed order fields, the expected Item sum and other texts to find.
  // The first sums 25 + 0.333 + 120 = 145.333, shown as 145.33. In floating point 1.005 lies
  // slightly below the half, so a bare toFixed(2) would give 1.00 instead of 1.01. Likewise 3 x
  // 0.1 is 0.30000000000000004, which the line has to show as 0.3.
  it.each<[string, OrderLine[], Partial<Order>, string, string[]]>([
    [
      "sums every line to the paisa, and shows the first line only",
      [line("Masala Chai", 2, 12.5), line("Biscuits", 1, 0.333), line("Jaggery", 3, 40)],
      { totalPrice: "145.33" },
      "₹145.33",
      ["Masala Chai", "2 x ₹12.5 = ₹25"],
    ],
    ["2 x 12.5 and 1 x 0.333 give 25.33", [line("Masala Chai", 2, 12.5), line("Biscuits", 1, 0.333)], {}, "₹25.33", []],
    ["a half paisa rounds up", [line("Salt", 1, 1.005)], {}, "₹1.01", ["1 x ₹1.005 = ₹1.005"]],
    ["a line amount is the plain product", [line("Cloves", 3, 0.1)], {}, "₹0.30", ["3 x ₹0.1 = ₹0.3"]],
    ["an empty order", [], { totalPrice: 250 }, "₹0.00", ["Order is empty"]],
  ])("%s", async (_case, orderItems, fields, item, texts) => {
    await renderOrder({}, order("o1", { orderItems, ...fields }))
    // Each summary row: its label, then its value.
    const row = (label: string) => visibleText(hostParent(screen.getByText(label)))
    // Item is computed from the lines, while Total is the order's own totalPrice as sent: the
    // empty order has an Item of ₹0.00 beside a Total of ₹250.
    expect(["Item", "Shipping", "Tax", "Total"].map(row)).toEqual([
      "Item" + item,
      "Shipping₹0",
      "Tax₹0",
      "Total₹" + String(fields.totalPrice ?? "25.33"),
    ])
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen()
    // These are the second and third lines where a row has them, and only the first line is drawn.
    expect(screen.queryByText("Biscuits")).toBeNull()
    expect(screen.queryByText("Jaggery")).toBeNull()
  })
})
