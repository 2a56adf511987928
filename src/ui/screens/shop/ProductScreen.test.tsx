import { act, fireEvent, screen } from "@testing-library/react-native"
import { Dimensions } from "react-native"

import { deferred, fakeFetch } from "../../../../test/fakeFetch"
import { openedText, renderInStack } from "../../../../test/renderWithStore"
import { flush, withScreenClock } from "../../../../test/screenClock"
import { recordingStore } from "../../../../test/storeHarness"
import type { Product } from "../../../state/products"
import type { ScreenProps } from "../../routing/paramLists"
import { ProductScreen } from "./ProductScreen"
import { product } from "../../../../test/fixtures"
import { picker } from "../../../../test/pickers"

withScreenClock()

/** Opens the page of a product the server answers with `fields` laid over the fixture. */
async function openProduct(fields: Partial<Product> = {}) {
  const answer = deferred<[number, unknown]>()
  const { calls } = fakeFetch({ "GET /api/products/p1": () => answer.promise })
  const { store } = recordingStore()
  let navigation!: ScreenProps<"Product">["navigation"]
  renderInStack<"Product">(
    (props) => {
      navigation = props.navigation
      return <ProductScreen {...props} />
    },
    { store, params: { id: "p1" }, routes: ["Cart", "ProductEdit"] },
  )
  expect(screen.getByLabelText("Loading")).toBeOnTheScreen()
  await act(async () => answer.resolve([200, product(fields)]))
  return { calls, store, navigation }
}

describe("ProductScreen", () => {
  it("shows the product's texts with prices as sent, and a picker of 1 to the stock", async () => {
    const { calls } = await openProduct({ price: 250, finalPrice: 99.5 })
    expect(calls).toHaveLength(1)
    for (const text of [
      "Steel Kettle",
      "Description: Boils a litre in three minutes.",
      "Price: ₹250",
      "GST: 18 % ",
      "Final Price: ₹99.5",
      "Status: In Stock",
      "Select Quantity",
      "Returnable",
      "Not Refundable",
      "Exchange within 7 days",
    ])
      expect(screen.getByText(text)).toBeOnTheScreen()
    expect(picker("Select Quantity")).toMatchObject({ offered: ["1", "2", "3", "4"], shown: "1" })
  })

  it.each<[string, Partial<Product>, string[], string[] | null]>([
    [
      "out of stock: no picker and a disabled button",
      { countInStock: 0, exchange: 0 },
      ["Status: Out of Stock", "No Exchange"],
      null,
    ],
    ["one in stock: only the quantity 1", { countInStock: 1, refundable: true }, ["Refundable"], ["1"]],
  ])("%s", async (_case, fields, texts, offered) => {
    await openProduct(fields)
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen()
    if (offered === null) {
      expect(screen.queryByText("Select Quantity")).toBeNull()
      expect(screen.queryByLabelText("Select Quantity")).toBeNull()
      expect(screen.getByRole("button", { name: "Add To Cart" })).toBeDisabled()
    } else {
      expect(picker("Select Quantity").offered).toEqual(offered)
      expect(screen.getByRole("button", { name: "Add To Cart" })).toBeEnabled()
    }
  })

  it("says which picture of how many is shown, by dots and for assistive technology", async () => {
    await openProduct({ images: ["/uploads/a.png", "/uploads/b.png", "/uploads/c.png"] })
    expect(screen.getByRole("image", { name: "Picture 1 of 3" })).toBeOnTheScreen()
    const pager = screen.getByLabelText("Pictures of Steel Kettle")
    const { width } = Dimensions.get("window")
    // What a swipe reports once the pager has come to rest on a page.
    const scrollTo = (page: number) =>
      fireEvent.scroll(pager, {
        nativeEvent: {
          contentOffset: { x: page * width, y: 0 },
          contentSize: { width: 3 * width, height: 200 },
          layoutMeasurement: { width, height: 200 },
        },
      })
    scrollTo(1)
    expect(screen.getByRole("image", { name: "Picture 2 of 3" })).toBeOnTheScreen()
    scrollTo(2)
    expect(screen.getByRole("image", { name: "Picture 3 of 3" })).toBeOnTheScreen()
  })

  it("shows no dots for a single picture", async () => {
    await openProduct({ images: ["/uploads/a.png"] })
    expect(screen.queryByRole("image", { name: /^Picture/ })).toBeNull()
  })

  it("adds the chosen quantity and opens the cart; the choice stays when the shopper comes back", async () => {
    const { store } = await openProduct()
    fakeFetch({ "GET /api/products/p1": [200, product()] })
    fireEvent(picker("Select Quantity").element, "valueChange", 3)
    fireEvent.press(screen.getByRole("button", { name: "Add To Cart" }))
    await flush()
    expect(screen.getByText(openedText("Cart"))).toBeOnTheScreen()
    expect(store.getState().cart.cartItems).toEqual([expect.objectContaining({ product: "p1", qty: 3 })])
    fireEvent.press(screen.getByRole("button", { name: /back/i }))
    await flush()
    expect(screen.queryByText(openedText("Cart"))).toBeNull()
    expect(picker("Select Quantity").shown).toBe("3")
  })

  it("shows a failed load in red in place of the whole page, and loads no more by itself", async () => {
    const { calls } = fakeFetch({ "GET /api/products/p1": [404, { message: "Product not found" }] })
    renderInStack<"Product">((props) => <ProductScreen {...props} />, {
      store: recordingStore().store,
      params: { id: "p1" },
    })
    await flush()
    expect(screen.getByText("Product not found")).toBeOnTheScreen()
    expect(screen.queryByRole("button", { name: "Add To Cart" })).toBeNull()
    expect(calls).toHaveLength(1)
  })

  it("still shows its own product on coming back when the editor loaded another meanwhile", async () => {
    const { calls, store, navigation } = await openProduct()
    act(() => navigation.navigate("ProductEdit"))
    await flush()
    act(() => {
      const other = { meta: { key: "p9" } }
      store.dispatch({ type: "PRODUCT_DETAILS_REQUEST", ...other })
      store.dispatch({ type: "PRODUCT_DETAILS_SUCCESS", payload: product({ _id: "p9", name: "Brass Lamp" }), ...other })
    })
    act(() => navigation.goBack())
    await flush()
    expect(calls).toHaveLength(1)
    expect(screen.getByRole("heading", { name: "Steel Kettle" })).toBeOnTheScreen()
    expect(screen.queryByText("Brass Lamp")).toBeNull()
  })
})
