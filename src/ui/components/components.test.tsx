import { act, fireEvent, screen } from "@testing-library/react-native"
import { useState, type ReactElement } from "react"
import { Image } from "expo-image"
import { Dimensions, PixelRatio, Text, View } from "react-native"

import { openedText, renderInStack, renderWithTexts } from "../../../test/renderWithStore"

import { assetUrl } from "../../api/client"
import type { Shop } from "../../state/categories_shops"
import type { Order, OrderLine } from "../../state/orders"
import type { Product } from "../../state/products"
import { Card } from "./Card"
import { LabelledCheckBox, LabelledInput } from "./FormFields"
import { Message } from "./Message"
import { Picture, pictureAddress } from "./Picture"
import type { NavigationHandle } from "../routing/paramLists"
import { COLUMN_WIDTH, lightTheme } from "../theme"
import { OrderListItem } from "./OrderListItem"
import { ProductCard } from "./ProductCard"
import { ProductGridItem } from "./ProductGridItem"
import { RequestView, type RequestFlags } from "./RequestView"
import { ShopCard } from "./ShopCard"
import { ShopGridItem } from "./ShopGridItem"
import { flatStyle as flat, hostParent, visibleText } from "../../../test/testNodes"

// Tiles are drawn by a screen of a real stack, so a tap opens a real route.
const routes = ["Product", "Shop", "Order"]
const inStack = (tile: (navigation: NavigationHandle) => ReactElement) =>
  renderInStack(({ navigation }) => tile(navigation), { routes })
const product = (fields: Partial<Product> = {}): Product => ({
  _id: "p1",
  name: "Masala Chai",
  images: ["/uploads/chai.jpg", "/uploads/chai-2.jpg"],
  price: 10.59,
  finalPrice: 12.5,
  countInStock: 3,
  ...fields,
})
const shop: Shop = { _id: "s1", name: "Sharma General Store", image: "/uploads/sharma.jpg" }

describe("Message", () => {
  it.each([
    ["success", lightTheme.colors.success],
    ["danger", "red"],
    ["Success", "red"],
    [undefined, "red"],
  ])("variant %s gives the background %s", (variant, color) => {
    renderWithTexts(<Message text="Your cart is empty" variant={variant} />)
    const box = hostParent(screen.getByText("Your cart is empty"))
    expect(flat(box).backgroundColor).toBe(color)
  })

  it("without a text it is an empty box", () => {
    renderWithTexts(<Message />)
    expect(visibleText(screen.getByRole("alert"))).toBe("")
  })
})

describe("Card", () => {
  it("lays the caller's style over the base look, property by property", () => {
    renderWithTexts(
      <Card style={{ width: 200, borderRadius: 3 }}>
        <Text>content</Text>
      </Card>,
    )
    const style = flat(hostParent(screen.getByText("content")))
    expect(style).toMatchObject({ width: 200, borderRadius: 3, backgroundColor: "white" })
  })
})

describe("RequestView", () => {
  const content = () => <Text>content</Text>
  it.each<[string, RequestFlags | RequestFlags[], string]>([
    ["loading and failed at once shows the indicator", { loading: true, error: "boom" }, "loader"],
    [
      "a failure shows its text",
      { error: "Request failed with status code 500" },
      "Request failed with status code 500",
    ],
    ["neither shows the content, even when the data is empty", {}, "content"],
    ["of two slices, any loading wins over any failure", [{ error: "first" }, { loading: true }], "loader"],
    ["of two failures, the first slice's text is shown", [{ error: "first" }, { error: "second" }], "first"],
    ["a failure of the second slice is shown when the first is fine", [{}, { error: "second" }], "second"],
  ])("%s", (_case, state, shown) => {
    renderWithTexts(<RequestView state={state} render={content} />)
    if (shown === "loader") {
      expect(screen.getByLabelText("Loading")).toBeOnTheScreen()
      expect(screen.queryByRole("alert")).toBeNull()
    } else {
      expect(screen.getByText(shown)).toBeOnTheScreen()
      expect(screen.queryByLabelText("Loading")).toBeNull()
    }
  })

  it("offers Try again under a failure when the region can repeat its request", () => {
    const retry = jest.fn()
    const { rerender } = renderWithTexts(<RequestView state={{ error: "offline" }} render={content} onRetry={retry} />)
    fireEvent.press(screen.getByRole("button", { name: "Try again" }))
    expect(retry).toHaveBeenCalledTimes(1)
    rerender(<RequestView state={{}} render={content} onRetry={retry} />)
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull()
    rerender(<RequestView state={{ error: "offline" }} render={content} />)
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull()
  })

  it("does not draw the content while it cannot be shown", () => {
    const draw = jest.fn(() => <View />)
    renderWithTexts(<RequestView state={{ loading: true }} render={draw} />)
    expect(draw).not.toHaveBeenCalled()
  })
})

describe("product tiles", () => {
  it.each([
    [0, "₹0.00"],
    [12.5, "₹12.50"],
    [100, "₹100.00"],
    [1.005, "₹1.01"],
    [2499.999, "₹2,500.00"],
  ])("the final price %p is shown as %s on both tiles, not the price before GST", (finalPrice, text) => {
    inStack((navigation) => (
      <>
        <ProductGridItem product={product({ finalPrice, price: 7 })} navigation={navigation} />
        <ProductCard product={product({ finalPrice, price: 7, _id: "p2" })} navigation={navigation} />
      </>
    ))
    expect(screen.getAllByText(text)).toHaveLength(2)
  })

  it.each([
    ["ProductGridItem", ProductGridItem],
    ["ProductCard", ProductCard],
  ])("%s is one button named by its name and price that opens the product", (_name, Tile) => {
    inStack((navigation) => <Tile product={product()} navigation={navigation} />)
    const button = screen.getByRole("button", { name: "Masala Chai ₹12.50" })
    expect(visibleText(button)).toBe("Masala Chai₹12.50")
    fireEvent.press(button)
    expect(screen.getByText(openedText("Product", { id: "p1" }))).toBeOnTheScreen()
  })

  it("shows the first picture from the server, kept in memory and on disk", () => {
    inStack((navigation) => <ProductGridItem product={product()} navigation={navigation} />)
    const image = screen.UNSAFE_getByType(Image)
    expect(image.props.source.uri).toMatch(new RegExp(`^${assetUrl("/uploads/chai.jpg")}\\?w=\\d+$`))
    expect(image.props.cachePolicy).toBe("memory-disk")
  })

  it.each([
    ["empty", []],
    ["absent", undefined],
  ])("with images %s keeps an empty picture box of full size and still opens", (_case, images) => {
    inStack((navigation) => <ProductGridItem product={product({ images })} navigation={navigation} />)
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0)
    fireEvent.press(screen.getByRole("button", { name: "Masala Chai" }))
    expect(screen.getByText(openedText("Product", { id: "p1" }))).toBeOnTheScreen()
  })

  it("two grid items side by side fill the content column, as the window is now", () => {
    const start = Dimensions.get("window")
    const at = (width: number) =>
      act(() => Dimensions.set({ window: { ...start, width }, screen: { ...start, width } }))
    try {
      at(412)
      inStack((navigation) => <ProductGridItem product={product()} navigation={navigation} />)
      expect(flat(screen.getByRole("button")).width! * 2).toBe(412)
      at(600)
      expect(flat(screen.getByRole("button")).width! * 2).toBe(600)
      // A desktop window: the column stays a tablet's width.
      at(1280)
      expect(flat(screen.getByRole("button")).width! * 2).toBe(COLUMN_WIDTH)
    } finally {
      act(() => Dimensions.set({ window: start, screen: start }))
    }
  })

  it.each([
    ["ProductGridItem", ProductGridItem],
    ["ProductCard", ProductCard],
  ])("%s marks a product with no stock (0 or no count) Out of Stock, in its name too", (_name, Tile) => {
    inStack((navigation) => (
      <>
        <Tile product={product({ _id: "p1", name: "Sold", countInStock: 0 })} navigation={navigation} />
        <Tile product={product({ _id: "p2", name: "Uncounted", countInStock: undefined })} navigation={navigation} />
        <Tile product={product({ _id: "p3", name: "Kept", countInStock: 1 })} navigation={navigation} />
      </>
    ))
    expect(screen.getAllByText("Out of Stock")).toHaveLength(2)
    // Named by the product first and its state after, whichever order the tile draws them in.
    for (const name of ["Sold", "Uncounted"])
      expect(screen.getByRole("button", { name: `${name} ₹12.50 Out of Stock` })).toBeOnTheScreen()
    expect(screen.getByRole("button", { name: "Kept ₹12.50" })).toBeOnTheScreen()
  })

  it.each([
    [
      "ProductGridItem",
      (name: string, navigation: NavigationHandle) => (
        <ProductGridItem product={product({ _id: name, name })} navigation={navigation} />
      ),
    ],
    [
      "ShopGridItem",
      (name: string, navigation: NavigationHandle) => (
        <ShopGridItem shop={{ ...shop, _id: name, name }} navigation={navigation} />
      ),
    ],
  ])("%s gives every name the same two lines, so the pictures of a row stay level", (_name, tile) => {
    const names = ["Tea", "A very long product name ".repeat(6)]
    inStack((navigation) => <>{names.map((name) => tile(name, navigation))}</>)
    const boxes = names.map((name) => screen.getByText(name))
    for (const box of boxes) expect(box.props.numberOfLines).toBe(2)
    const heights = boxes.map((box) => flat(box).height)
    expect(heights[0]).toBeGreaterThan(0)
    expect(heights[1]).toBe(heights[0])
  })

  it("a long name does not change the card's 200 x 200 size", () => {
    inStack((navigation) => (
      <ProductCard product={product({ name: "A very long product name ".repeat(8) })} navigation={navigation} />
    ))
    const card = hostParent(screen.getByRole("button"))
    expect(flat(card)).toMatchObject({ width: 200, height: 200 })
  })
})

describe("Picture", () => {
  const path = "/uploads/chai.jpg"
  const shownAddress = () => (screen.UNSAFE_getByType(Image).props.source as { uri: string }).uri
  afterEach(() => jest.restoreAllMocks())

  // Pictures are drawn whole within their box, so never wider than it.
  it.each<[string, { width: number; height: number }, number, string]>([
    ["a grid tile's square", { width: 144, height: 144 }, 1.75, "?w=320"],
    ["the product pager, the window's width, at the speed tests' density", { width: 412, height: 200 }, 1.75, "?w=960"],
    ["the product pager on a denser phone", { width: 412, height: 200 }, 3, "?w=1280"],
    ["a card on a plain screen", { width: 200, height: 120 }, 1, "?w=320"],
    ["an order line's small square", { width: 60, height: 60 }, 2.75, "?w=320"],
    ["a box exactly as wide as a copy", { width: 160, height: 80 }, 1, "?w=160"],
    ["a box wider than the widest copy, the stored picture", { width: 800, height: 400 }, 2, ""],
  ])("%s takes the smallest copy as wide as it", (_case, box, ratio, query) => {
    expect(pictureAddress(path, box, ratio)).toBe(assetUrl(path) + query)
  })

  it.each<[string, object, object | undefined, string]>([
    ["in numbers", { width: 144, height: 144 }, undefined, "?w=320"],
    [
      "given apart from a style in percentages",
      { width: "100%", height: "100%" },
      { width: 200, height: 160 },
      "?w=480",
    ],
  ])("draws the copy for its box at the screen's density, its box %s", (_case, style, box, query) => {
    jest.spyOn(PixelRatio, "get").mockReturnValue(1.75)
    renderWithTexts(<Picture path={path} style={style} box={box as { width: number; height: number } | undefined} />)
    expect(shownAddress()).toBe(assetUrl(path) + query)
    const image = screen.UNSAFE_getByType(Image)
    // Drawn whole, never cropped, whatever the shapes of box and picture.
    expect([image.props.cachePolicy, image.props.recyclingKey, image.props.accessible, image.props.contentFit]).toEqual(
      ["memory-disk", path, false, "contain"],
    )
  })

  it("takes a box as wide as the content column when its style gives the width in a percentage", () => {
    jest.spyOn(PixelRatio, "get").mockReturnValue(1)
    const width = Math.min(Dimensions.get("window").width, COLUMN_WIDTH)
    renderWithTexts(<Picture path={path} style={{ width: "100%", height: 200 }} />)
    expect(shownAddress()).toBe(pictureAddress(path, { width, height: 200 }, 1))
    expect(shownAddress()).toMatch(/\?w=\d+$/)
  })

  it.each([undefined, ""])("with path %p draws the empty box of its size", (empty) => {
    renderWithTexts(<Picture path={empty} style={{ width: 60, height: 60 }} />)
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0)
    expect(flat(screen.UNSAFE_getByType(View))).toMatchObject({ width: 60, height: 60 })
  })
})

describe("shop tiles", () => {
  it.each([
    ["ShopCard", ShopCard],
    ["ShopGridItem", ShopGridItem],
  ])("%s is one button named by the shop that opens the shop", (_name, Tile) => {
    inStack((navigation) => <Tile shop={shop} navigation={navigation} />)
    const image = screen.UNSAFE_getByType(Image)
    expect(image.props.source.uri).toMatch(new RegExp(`^${assetUrl("/uploads/sharma.jpg")}\\?w=\\d+$`))
    fireEvent.press(screen.getByRole("button", { name: "Sharma General Store" }))
    expect(screen.getByText(openedText("Shop", { id: "s1" }))).toBeOnTheScreen()
  })
})

describe("OrderListItem", () => {
  const line = (name: string): OrderLine => ({ name, images: [`/uploads/${name}.jpg`], price: 10, qty: 1 })
  const order = (fields: Partial<Order>): Order => ({
    _id: "o1",
    createdAt: "2024-03-05T23:59:59.000Z",
    orderItems: [line("Masala Chai")],
    user: { _id: "u1", name: "Asha Verma" },
    shippingAddress: { address: "12 MG Road", city: "Pune", postalCode: "411001" },
    ...fields,
  })
  const tile = () => screen.getByRole("button", { name: /Id: o1/ })

  // Under Jest the device is on Indian time: 23:59:59 UTC is 5:29 the next morning there.
  it.each<[string, Partial<Order>, string, string]>([
    ["a late-night order shows only its day, on the device's clock", {}, "Date: 6 Mar 2024", "Total: ₹"],
    ["a number total is shown as it came", { totalPrice: 250 }, "Date: 6 Mar 2024", "Total: ₹250"],
    ["a text total is shown as it came", { totalPrice: "250.00" }, "Date: 6 Mar 2024", "Total: ₹250.00"],
    ["an offset is taken into account", { createdAt: "2024-03-05T23:59:59+05:30" }, "Date: 5 Mar 2024", "Total: ₹"],
    ["a date text that is no timestamp is shown whole", { createdAt: "2024-3-5" }, "Date: 2024-3-5", "Total: ₹"],
  ])("%s", (_case, fields, date, total) => {
    inStack((navigation) => <OrderListItem order={order(fields)} navigation={navigation} />)
    expect(screen.getByText(date)).toBeOnTheScreen()
    expect(screen.getByText(total)).toBeOnTheScreen()
    fireEvent.press(tile())
    expect(screen.getByText(openedText("Order", { id: "o1" }))).toBeOnTheScreen()
  })

  it.each<[string, OrderLine[], string, string | undefined]>([
    ["one line: its name and picture", [line("Masala Chai")], "Masala Chai", "Masala Chai"],
    [
      "two lines: the first, and 1 more",
      [line("Masala Chai"), line("Biscuits")],
      "Masala Chai and 1 more",
      "Masala Chai",
    ],
    ["three lines: the first, and 2 more", ["Jaggery", "Salt", "Cloves"].map(line), "Jaggery and 2 more", "Jaggery"],
    ["no lines: says so, with an empty picture box", [], "Order is empty", undefined],
  ])("%s", (_case, orderItems, bought, picture) => {
    inStack((navigation) => <OrderListItem order={order({ orderItems })} navigation={navigation} />)
    // What was bought comes first, the id last: the tile reads as the order, not as its number.
    expect(visibleText(tile())).toMatch(new RegExp(`^${bought}Total: .*Id: o1$`))
    const images = screen.UNSAFE_queryAllByType(Image)
    if (picture === undefined) expect(images).toHaveLength(0)
    else expect(images[0].props.source.uri).toMatch(new RegExp(`^${assetUrl(`/uploads/${picture}.jpg`)}\\?w=`))
  })

  it.each<[string, boolean, Partial<Order>, string | null]>([
    ["the shopper's own list: no name or city", false, {}, null],
    ["a fulfilment list: the shopper's name and city", true, {}, "Asha Verma, Pune"],
    ["a fulfilment list, an address without a city", true, { shippingAddress: {} }, "Asha Verma"],
  ])("%s", (_case, withShopper, fields, who) => {
    inStack((navigation) => <OrderListItem order={order(fields)} navigation={navigation} withShopper={withShopper} />)
    if (who === null) expect(visibleText(tile())).not.toMatch(/Asha|Pune/)
    else expect(visibleText(tile())).toMatch(new RegExp(`^Masala Chai${who}Total: `))
  })

  it.each<[Partial<Order>, string]>([
    [{}, "Not dispatched · Not paid"],
    [{ isPaid: true }, "Not dispatched · Paid"],
    [{ isDispatched: true }, "Dispatched · Not paid"],
    [{ isDispatched: true, isDelivered: true }, "Delivered · Not paid"],
    [{ isDispatched: true, isDelivered: true, isPaid: true }, "Delivered · Paid"],
  ])("%j says where it stands: %s", (fields, state) => {
    inStack((navigation) => <OrderListItem order={order(fields)} navigation={navigation} />)
    expect(visibleText(tile())).toMatch(new RegExp(state + "Id: o1$"))
  })
})

describe("form fields", () => {
  function Form() {
    const [shown, setShown] = useState(false)
    const [email, setEmail] = useState("")
    return (
      <View>
        <LabelledInput label="Email Address" placeholder="Enter Email" value={email} onChangeText={setEmail} />
        <LabelledCheckBox label="Show Password" value={shown} onValueChange={setShown} />
      </View>
    )
  }

  it("names the input by its label and keeps its placeholder", () => {
    renderWithTexts(<Form />)
    fireEvent.changeText(screen.getByLabelText("Email Address"), "a@b.in")
    expect(screen.getByPlaceholderText("Enter Email").props.value).toBe("a@b.in")
  })

  it("is a check box named by its label; a tap toggles it once", () => {
    renderWithTexts(<Form />)
    const box = screen.getByRole("checkbox", { name: "Show Password" })
    expect(box).not.toBeChecked()
    fireEvent.press(box)
    expect(screen.getByRole("checkbox", { name: "Show Password" })).toBeChecked()
    fireEvent.press(screen.getByText("Show Password"))
    expect(screen.getByRole("checkbox", { name: "Show Password" })).not.toBeChecked()
  })
})
