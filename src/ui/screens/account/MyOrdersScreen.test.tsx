/*
 * Mounts MyOrdersScreen for a signed-in user against a fake server and checks the three outcomes
 * of its one load: a list, an empty list and a failure. Each test goes through renderMyOrders,
 * which sets the answers, mounts the screen and lets the load finish; the rows and buttons are
 * then read or pressed.
 */
import { fireEvent, screen } from "@testing-library/react-native"

import { fakeFetch } from "../../../../test/fakeFetch"
import { openedText, renderInStack } from "../../../../test/renderWithStore"
import { flush, withScreenClock } from "../../../../test/screenClock"
import { recordingStore, signedIn } from "../../../../test/storeHarness"
import { visibleText } from "../../../../test/testNodes"
import { MyOrdersScreen } from "./MyOrdersScreen"

withScreenClock()

const order = (id: string, createdAt: string) => ({ _id: id, createdAt, totalPrice: "25.33" })

/**
 * `orders` is either the body of a 200 answer or the word "fail", which gives a 500 with a
 * message. The result lists the paths requested up to the end of the first flush, without the
 * host; later requests aren't in it. The profile address has an answer too, though the first test
 * expects no request for it.
 */
async function renderMyOrders(orders: unknown) {
  const { calls } = fakeFetch({
    "GET /api/users/profile": [200, { _id: "u1", name: "Asha" }],
    "GET /api/orders/myorders": orders === "fail" ? [500, { message: "Orders unavailable" }] : [200, orders],
  })
  const { store } = recordingStore(signedIn())
  renderInStack<"MyOrders">((props) => <MyOrdersScreen {...props} />, { store, routes: ["Order", "Home"] })
  await flush()
  return calls.map((c) => c.url.replace("https://api.test", ""))
}

describe("MyOrdersScreen", () => {
  it("lists the orders in the server's order, loading nothing of other screens, and opens one", async () => {
    // o2 stands first in the answer, so a list sorted by ascending id or date would fail below.
    const sent = await renderMyOrders([order("o2", "2026-12-21T10:00:00.000Z"), order("o1", "2026-12-11T09:00:00Z")])
    expect(sent).toEqual(["/api/orders/myorders"])
    expect(screen.getAllByText(/^Id: /).map(visibleText)).toEqual(["Id: o2", "Id: o1"])
    fireEvent.press(screen.getByRole("button", { name: /Id: o1/ }))
    await flush()
    expect(screen.getByText(openedText("Order", { id: "o1" }))).toBeOnTheScreen()
  })

  it.each([
    ["an empty list says so", [], null],
    ["a failed list shows its text", "fail", "Orders unavailable"],
  ])("%s", async (_case, orders, failure) => {
    await renderMyOrders(orders)
    expect(screen.queryAllByText(/^Id: /)).toHaveLength(0)
    if (failure === null) expect(screen.queryByRole("alert")).toBeNull()
    else expect(screen.getByRole("alert")).toHaveTextContent(failure)
    // getByText runs only when no failure is expected, and it throws if the text is missing. After
    // a failure the expected value is null: a failed load must not be presented as having no
    // orders.
    expect(screen.queryByText("You have no orders yet")).toBe(
      failure === null ? screen.getByText("You have no orders yet") : null,
    )
  })

  it("offers Start Shopping without orders, which opens Home", async () => {
    await renderMyOrders([])
    fireEvent.press(screen.getByRole("button", { name: "Start Shopping" }))
    await flush()
    expect(screen.getByText(openedText("Home"))).toBeOnTheScreen()
  })
})
