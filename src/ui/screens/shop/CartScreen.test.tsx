/*
 * Renders the cart screen over a store filled in advance and checks its totals, its quantity
 * picker, the removal of a line and the way to checkout. The helper builds the store with the
 * given lines, signed in or not, and returns it so that a test can compare the state after a
 * press. Requests go to a fake server whose call list also proves when nothing was asked.
 */
import { fireEvent, screen } from "@testing-library/react-native"
import { Alert } from "react-native"

import { fakeFetch } from "../../../../test/fakeFetch"
import { openedText, renderInStack } from "../../../../test/renderWithStore"
import { flush, withScreenClock } from "../../../../test/screenClock"
import { recordingStore, signedIn } from "../../../../test/storeHarness"
import type { CartItem } from "../../../state/cart"
import { CartScreen } from "./CartScreen"
import { line, product } from "../../../../test/fixtures"
import { picker } from "../../../../test/pickers"

withScreenClock()

/**
 * Two units at 99.5 make 199, a price with a fraction and a quantity above one, so that counting
 * lines in place of units would show.
 */
const mug = line({ product: "p2", name: "Tea Mug", price: 99.5, qty: 2, countInStock: 6 })

/**
 * Shipping and Login are registered as targets so that the checkout press has somewhere to go. The
 * cast on params lets tests pass address-style parameters that the Cart route's type does not
 * have.
 */
function openCart(params: object | undefined, cartItems: CartItem[], signedInUser = false) {
  const { store, types } = recordingStore({
    cart: { cartItems, shippingAddress: {} },
    ...(signedInUser ? signedIn() : {}),
  })
  renderInStack<"Cart">((props) => <CartScreen {...props} />, {
    store,
    params: params as never,
    routes: ["Shipping", "Login"],
  })
  return { store, types }
}

describe("CartScreen", () => {
  // An old address such as /cart?id=p1&qty=3, opened from a link or by a reload, gives its
  // parameters as text; they add nothing.
  it.each<[string, object | undefined, CartItem[]]>([
    ["opened bare, the cart is left as it is", undefined, [mug]],
    ["opened with a product and a quantity, the cart is left as it is", { id: "p1", qty: "3" }, [mug]],
    ["opened empty with a product, the cart stays empty", { id: "p1" }, []],
  ])("%s", async (_case, params, before) => {
    // The product is available on the server, so an unwanted add would succeed and show up both in
    // the lines and in the call count.
    const { calls } = fakeFetch({ "GET /api/products/p1": [200, product()] })
    const { store } = openCart(params, before)
    await flush()
    expect(store.getState().cart.cartItems).toEqual(before)
    expect(calls).toHaveLength(0)
  })

  // Units are 2 + 1 = 3, and the total is 2 × 99.5 + 1 × 100 = 299, shown as ₹299.00. A line's own
  // price keeps its short form, ₹99.5.
  it("shows each line and counts units, with the total to two decimals", () => {
    fakeFetch({})
    openCart(undefined, [mug, line({ product: "p3", name: "Lamp", price: 100, qty: 1, countInStock: 4 })])
    expect(screen.getByText("Price: ₹99.5")).toBeOnTheScreen()
    expect(screen.getByText("Subtotal (3) items")).toBeOnTheScreen()
    expect(screen.getByText("₹299.00")).toBeOnTheScreen()
    // Index 1 is the second picker on the page, the lamp's. It offers 1 up to the line's stock of
    // 4.
    const lamp = picker("Quantity", 1)
    expect(lamp.offered).toEqual(["1", "2", "3", "4"])
    expect(lamp.shown).toBe("1")
  })

  // The answer's finalPrice of 600 must replace the price held in the line, and the quantity
  // becomes 4, not 1 + 4. The line keeps its place ahead of the mug, which is unchanged.
  it("picking a quantity reads the product again and replaces the line's quantity", async () => {
    const { calls } = fakeFetch({ "GET /api/products/p1": [200, product({ finalPrice: 600 })] })
    const { store } = openCart(undefined, [line({ qty: 1 }), mug])
    fireEvent(picker("Quantity").element, "valueChange", 4)
    await flush()
    expect(picker("Quantity").shown).toBe("4")
    expect(calls).toHaveLength(1)
    expect(store.getState().cart.cartItems).toEqual([line({ qty: 4, price: 600 }), mug])
  })

  // The totals and the checkout button must go together with the last line, so nothing can be
  // ordered from an empty cart.
  it("removing the only line leaves the empty-cart message and nothing else", () => {
    fakeFetch({})
    openCart(undefined, [mug])
    fireEvent.press(screen.getByRole("button", { name: "Remove" }))
    expect(screen.getByText("Your cart is empty")).toBeOnTheScreen()
    expect(screen.queryByText(/Subtotal/)).toBeNull()
    expect(screen.queryByRole("button", { name: "Proceed To Checkout" })).toBeNull()
  })

  it.each([
    // Login says why it opened, and goes on to the address form after the sign-in (an App test follows it).
    ["signed out: Login, with no alert first", false, openedText("Login")],
    ["signed in: the address form", true, openedText("Shipping")],
  ])("Proceed To Checkout %s", async (_case, signedInUser, opened) => {
    fakeFetch({})
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => {})
    const { store } = openCart(undefined, [mug], signedInUser)
    fireEvent.press(screen.getByRole("button", { name: "Proceed To Checkout" }))
    await flush()
    expect(screen.getByText(opened)).toBeOnTheScreen()
    expect(alert).not.toHaveBeenCalled()
    // A signed-out press stores where to go after the sign-in, so the path is set; a signed-in
    // press goes there directly and leaves it undefined.
    expect(store.getState().signInDestination.path === undefined).toBe(signedInUser)
  })
})
