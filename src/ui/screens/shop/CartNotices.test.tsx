// The Cart screen after the cart kept from the last run was refreshed: why lines left it.
import { fireEvent, screen } from "@testing-library/react-native"

import { fakeFetch } from "../../../../test/fakeFetch"
import { renderInStack } from "../../../../test/renderWithStore"
import { flush, withScreenClock } from "../../../../test/screenClock"
import { plainStore } from "../../../../test/plainStoreFake"
import { recordingStore } from "../../../../test/storeHarness"
import { refreshCartLines, restoreCart } from "../../../state/cart"
import { CartScreen } from "./CartScreen"
import { line, product } from "../../../../test/fixtures"

withScreenClock()

const GONE = "Tea Mug is no longer sold and has left your cart"

async function cartAfterRefresh(lines = [line(), line({ product: "p2", name: "Tea Mug" })]) {
  plainStore.values.set("cartItems", JSON.stringify(lines))
  fakeFetch({
    "GET /api/products/p1": [200, product({ countInStock: 1 })],
    "GET /api/products/p2": [404, { message: "Product not found" }],
  })
  const { store } = recordingStore()
  await store.dispatch(restoreCart())
  await store.dispatch(refreshCartLines())
  renderInStack<"Cart">((props) => <CartScreen {...props} />, { store })
  await flush()
  return store
}

describe("CartScreen after the restored cart was refreshed", () => {
  it("tells why a line left the cart, above the lines that stay, until the lines next change", async () => {
    const store = await cartAfterRefresh()
    expect(screen.getByText(GONE)).toBeOnTheScreen()
    expect(screen.getByText("Subtotal (1) items")).toBeOnTheScreen()

    fireEvent.press(screen.getByRole("button", { name: "Remove" }))
    expect(store.getState().cart.cartItems).toEqual([])
    expect(screen.queryByText(GONE)).toBeNull()
    expect(screen.getByText("Your cart is empty")).toBeOnTheScreen()
  })

  it("tells it above the empty cart when no line is left", async () => {
    await cartAfterRefresh([line({ product: "p2", name: "Tea Mug" })])
    expect(screen.getByText(GONE)).toBeOnTheScreen()
    expect(screen.getByText("Your cart is empty")).toBeOnTheScreen()
  })
})
