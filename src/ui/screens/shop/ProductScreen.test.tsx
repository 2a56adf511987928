import { act, fireEvent, screen, within } from "@testing-library/react-native"
import { Dimensions } from "react-native"

import { deferred, fakeFetch } from "../../../../test/fakeFetch"
import { openedText, renderInStack } from "../../../../test/renderWithStore"
import { flush, withScreenClock } from "../../../../test/screenClock"
import { recordingStore } from "../../../../test/storeHarness"
import type { Product } from "../../../state/products"
import { Icon } from "../../components/Icon"
import type { ScreenProps } from "../../routing/paramLists"
import { COLUMN_WIDTH } from "../../theme"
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
  it("shows the product's texts with prices as sent, titled with its name, and a picker of 1 to the stock", async () => {
    const { calls } = await openProduct({ price: 250, finalPrice: 99.5 })
    expect(calls).toHaveLength(1)
    // The header's title and the page's own heading.
    expect(screen.getAllByText("Steel Kettle")).toHaveLength(2)
    for (const text of [
      "Description: Boils a litre in three minutes.",
      "Final Price",
      "₹99.5",
      "Price: ₹250 + 18 % GST",
      "In Stock",
      "Select Quantity",
      "Returnable",
      "Not Refundable",
      "Exchange within 7 days",
    ])
      expect(screen.getByText(text)).toBeOnTheScreen()
    expect(screen.getByLabelText("Status: In Stock")).toBeOnTheScreen()
    expect(picker("Select Quantity")).toMatchObject({ offered: ["1", "2", "3", "4"], shown: "1" })
  })

  it("writes a large final price the Indian way, with the list price and GST as its detail", async () => {
    await openProduct({ price: 4599, gst: 12, finalPrice: 5150.88 })
    expect(screen.getByText("₹5,150.88")).toBeOnTheScreen()
    expect(screen.getByText("Price: ₹4,599 + 12 % GST")).toBeOnTheScreen()
  })

  it.each<[string, Partial<Product>, string[], RegExp[]]>([
    [
      "brand and reviews: the brand, the stars, the average and the count",
      { brand: "Prestige", rating: 4.5, numReviews: 12 },
      ["Prestige", "4.5", "(12 reviews)"],
      [],
    ],
    ["one review", { brand: "Prestige", rating: 4, numReviews: 1 }, ["4.0", "(1 review)"], []],
    ["no reviews yet: no stars", { brand: "Prestige", rating: 0, numReviews: 0 }, ["Prestige"], [/^Rated/, /review/]],
    ["no brand and no review count", { brand: "", rating: undefined }, [], [/^Rated/, /review/, /Prestige/]],
  ])("%s", async (_case, fields, texts, absent) => {
    await openProduct(fields)
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen()
    for (const text of absent) {
      expect(screen.queryByText(text)).toBeNull()
      expect(screen.queryByLabelText(text)).toBeNull()
    }
    if (fields.numReviews) {
      const reviews = fields.numReviews === 1 ? "1 review" : `${fields.numReviews} reviews`
      const average = fields.rating === 4 ? "4.0" : "4.5"
      expect(screen.getByRole("image", { name: `Rated ${average} out of 5, ${reviews}` })).toBeOnTheScreen()
    }
  })

  it.each<[number, string[]]>([
    [4.5, ["star", "star", "star", "star", "star-half"]],
    [3.2, ["star", "star", "star", "star-outline", "star-outline"]],
    [1.8, ["star", "star", "star-outline", "star-outline", "star-outline"]],
  ])("a rating of %p draws the stars %j", async (rating, stars) => {
    await openProduct({ rating, numReviews: 3 })
    const group = screen.getByRole("image", { name: /^Rated/ })
    expect(
      within(group)
        .UNSAFE_getAllByType(Icon)
        .map((icon) => icon.props.name),
    ).toEqual(stars)
  })

  it("says who sells it, by the shop's name from the shop list, and opens the shop", async () => {
    fakeFetch({ "GET /api/products/p1": [200, product({ shop: "s1" })] })
    const { store } = recordingStore({ shopList: { shops: [{ _id: "s1", name: "Sharma General Store" }] } })
    renderInStack<"Product">((props) => <ProductScreen {...props} />, {
      store,
      params: { id: "p1" },
      routes: ["Shop"],
    })
    await flush()
    fireEvent.press(screen.getByRole("link", { name: "Sold by Sharma General Store" }))
    await flush()
    expect(screen.getByText(openedText("Shop", { id: "s1" }))).toBeOnTheScreen()
  })

  it("loads the shop's own record for its name when the shop list does not hold it", async () => {
    const { calls } = fakeFetch({
      "GET /api/products/p1": [200, product({ shop: "s9" })],
      "GET /api/shops/s9": [200, { _id: "s9", name: "Gupta Kirana" }],
    })
    renderInStack<"Product">((props) => <ProductScreen {...props} />, {
      store: recordingStore().store,
      params: { id: "p1" },
    })
    await flush()
    await flush()
    expect(screen.getByRole("link", { name: "Sold by Gupta Kirana" })).toBeOnTheScreen()
    expect(calls.map((call) => call.url.replace("https://api.test", ""))).toEqual(["/api/products/p1", "/api/shops/s9"])
  })

  it.each<[string, Partial<Product>, string[], string[] | null]>([
    [
      "out of stock: marked, no quantity and no Add To Cart",
      { countInStock: 0, exchange: 0 },
      ["Out of Stock", "This product is out of stock", "No Exchange"],
      null,
    ],
    ["one in stock: only the quantity 1", { countInStock: 1, refundable: true }, ["In Stock", "Refundable"], ["1"]],
  ])("%s", async (_case, fields, texts, offered) => {
    await openProduct(fields)
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen()
    if (offered === null) {
      expect(screen.getByLabelText("Status: Out of Stock")).toBeOnTheScreen()
      expect(screen.queryByText("Select Quantity")).toBeNull()
      expect(screen.queryByLabelText("Select Quantity")).toBeNull()
      expect(screen.queryByRole("button", { name: "Add To Cart" })).toBeNull()
    } else {
      expect(picker("Select Quantity").offered).toEqual(offered)
      expect(screen.getByRole("button", { name: "Add To Cart" })).toBeEnabled()
    }
  })

  it("says which picture of how many is shown, by dots and for assistive technology", async () => {
    await openProduct({ images: ["/uploads/a.png", "/uploads/b.png", "/uploads/c.png"] })
    expect(screen.getByRole("image", { name: "Picture 1 of 3" })).toBeOnTheScreen()
    const pager = screen.getByLabelText("Pictures of Steel Kettle")
    const width = Math.min(Dimensions.get("window").width, COLUMN_WIDTH)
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

  it("shows a failed load in red in place of the whole page, with a way back to shopping", async () => {
    const { calls } = fakeFetch({ "GET /api/products/p1": [404, { message: "Product not found" }] })
    renderInStack<"Product">((props) => <ProductScreen {...props} />, {
      store: recordingStore().store,
      params: { id: "p1" },
      routes: ["Home"],
    })
    await flush()
    expect(screen.getByText("Product not found")).toBeOnTheScreen()
    expect(screen.queryByRole("button", { name: "Add To Cart" })).toBeNull()
    expect(calls).toHaveLength(1)
    expect(screen.getByRole("button", { name: "Try again" })).toBeOnTheScreen()
    fireEvent.press(screen.getByRole("button", { name: "Continue Shopping" }))
    await flush()
    expect(screen.getByText(openedText("Home"))).toBeOnTheScreen()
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
    expect(screen.getAllByRole("heading", { name: "Steel Kettle" })).toHaveLength(2)
    expect(screen.queryByText("Brass Lamp")).toBeNull()
  })
})
