import { act, fireEvent, screen, within } from "@testing-library/react-native"
import { Alert, Linking, RefreshControl } from "react-native"

import { deferred, fakeFetch } from "../../../../test/fakeFetch"
import { openedText, renderInStack } from "../../../../test/renderWithStore"
import { flush, withScreenClock } from "../../../../test/screenClock"
import { recordingStore } from "../../../../test/storeHarness"
import { visibleText } from "../../../../test/testNodes"
import { CategoryScreen } from "./CategoryScreen"
import { NearMeScreen } from "./NearMeScreen"
import { ProductsByCatScreen } from "./ProductsByCatScreen"
import { SearchScreen } from "./SearchScreen"
import { ShopScreen } from "./ShopScreen"
import { product } from "../../../../test/fixtures"

withScreenClock()

jest.mock("expo-location", () => ({ requestForegroundPermissionsAsync: jest.fn(), getCurrentPositionAsync: jest.fn() }))

const products = (...names: string[]) => ({ products: names.map((name, i) => product({ _id: `p${i}`, name })) })
const shops = { shops: [1, 2, 3].map((n) => ({ _id: `s${n}`, name: `Shop ${n}`, image: `/uploads/s${n}.png` })) }
/** The names on the tiles, in grid order. */
const tileNames = () => screen.queryAllByRole("button").map((tile) => within(tile).getAllByText(/\S/)[0].props.children)

/** A fresh store of the app, talking to the fake server. */
const store = () => recordingStore().store

describe("CategoryScreen and ProductsByCatScreen", () => {
  it("lists the categories in order; a name opens its products with the name as title", async () => {
    fakeFetch({
      "GET /api/categorys": [
        200,
        {
          categorys: [
            { _id: "c2", name: "Books" },
            { _id: "c1", name: "Toys" },
          ],
        },
      ],
    })
    renderInStack<"Category">((props) => <CategoryScreen {...props} />, { store: store(), routes: ["ProductsByCat"] })
    await flush()
    expect(tileNames()).toEqual(["Books", "Toys"])
    fireEvent.press(screen.getByRole("button", { name: "Toys" }))
    await flush()
    expect(screen.getByText(openedText("ProductsByCat", { id: "c1", title: "Toys" }))).toBeOnTheScreen()
  })

  it.each([
    ["a grid of the category's products", [200, products("Atlas", "Globe", "Map")], ["Atlas", "Globe", "Map"]],
    ["what an empty category says, with its next step", [200, products()], ["Browse Categories"]],
    ["the failure in red, with Try again", [500, { message: "Server error" }], ["Try again"]],
  ] as const)("ProductsByCat shows %s", async (_case, answer, names) => {
    const { calls } = fakeFetch({ "GET /api/products/bycat?catId=c%201": [...answer] })
    // The category's name comes from its record in the category list.
    const shown = store()
    shown.dispatch({ type: "CATEGORY_LIST_SUCCESS", payload: { categorys: [{ _id: "c 1", name: "Books" }] } })
    renderInStack<"ProductsByCat">((props) => <ProductsByCatScreen {...props} />, {
      store: shown,
      params: { id: "c 1", title: "Books" },
    })
    await flush()
    expect(calls).toHaveLength(1)
    expect(tileNames()).toEqual(names)
    expect(screen.queryByText("There are no products in Books yet")).toBe(
      names.length === 1 && names[0] === "Browse Categories"
        ? screen.getByText("There are no products in Books yet")
        : null,
    )
    if (answer[0] !== 500) return expect(screen.queryByRole("alert")).toBeNull()
    expect(visibleText(screen.getByRole("alert"))).toBe("Server error")
    fireEvent.press(screen.getByRole("button", { name: "Try again" }))
    await flush()
    expect(calls).toHaveLength(2)
  })

  it("titles a category's products with the name of its record, whatever the address says", async () => {
    fakeFetch({ "GET /api/products/bycat?catId=c1": [200, products("Atlas")] })
    const shown = store()
    shown.dispatch({ type: "CATEGORY_LIST_SUCCESS", payload: { categorys: [{ _id: "c1", name: "Books" }] } })
    renderInStack<"ProductsByCat">((props) => <ProductsByCatScreen {...props} />, {
      store: shown,
      params: { id: "c1", title: "Free Money" },
    })
    await flush()
    expect(screen.getByRole("heading", { name: "Books" })).toBeOnTheScreen()
    expect(screen.queryByText("Free Money")).toBeNull()
  })
})

describe("SearchScreen", () => {
  it("lists on every change of the text, and ends on the answer to the text shown", async () => {
    const answers = new Map([
      ["", deferred<[number, unknown]>()],
      ["k", deferred<[number, unknown]>()],
      ["ke", deferred<[number, unknown]>()],
    ])
    const routes = Object.fromEntries(
      [...answers].map(([keyword, answer]) => [
        `GET /api/products?keyword=${keyword}&pageNumber=`,
        () => answer.promise,
      ]),
    )
    const { calls } = fakeFetch(routes)
    renderInStack<"Search">((props) => <SearchScreen {...props} />, { store: store() })
    const input = screen.getByLabelText("Enter name or details...")
    fireEvent.changeText(input, "k")
    fireEvent.changeText(input, "ke")
    expect(calls.map((call) => call.url)).toEqual(
      ["", "k", "ke"].map((keyword) => `https://api.test/api/products?keyword=${keyword}&pageNumber=`),
    )
    expect(screen.getByLabelText("Loading")).toBeOnTheScreen()

    // The answer for "ke" arrives first; the late answers for "" and "k" must not replace it.
    await act(async () => answers.get("ke")!.resolve([200, products("Kettle")]))
    await act(async () => answers.get("k")!.resolve([200, products("Kettle", "Kite")]))
    await act(async () => answers.get("")!.resolve([200, products("Kettle", "Kite", "Lamp")]))
    expect(tileNames()).toEqual(["Kettle"])
    expect(input.props.value).toBe("ke")
  })

  it("says when nothing matches the text; Clear Search shows the whole catalogue again", async () => {
    const { calls } = fakeFetch({
      "GET /api/products?keyword=&pageNumber=": [200, products("Atlas")],
      "GET /api/products?keyword=zzz&pageNumber=": [200, products()],
    })
    renderInStack<"Search">((props) => <SearchScreen {...props} />, { store: store() })
    await flush()
    fireEvent.changeText(screen.getByLabelText("Enter name or details..."), "zzz")
    await flush()
    expect(screen.getByText("No products match “zzz”")).toBeOnTheScreen()
    expect(screen.queryByRole("alert")).toBeNull()

    fireEvent.press(screen.getByRole("button", { name: "Clear Search" }))
    await flush()
    expect(screen.getByLabelText("Enter name or details...").props.value).toBe("")
    expect(tileNames()).toEqual(["Atlas"])
    // The catalogue's listing is held under the empty text: nothing is listed again.
    expect(calls.map((call) => call.url)).toHaveLength(2)
  })
})

describe("NearMeScreen", () => {
  // The device's location service, as the platform layer sees it.
  const location = jest.requireMock<Record<string, jest.Mock>>("expo-location")
  const askPermission = location.requestForegroundPermissionsAsync
  const readPosition = location.getCurrentPositionAsync

  const NEEDS = "Near Me needs your location to put the nearest shops first and show how far each one is."
  const UNREAD = "Your location could not be read, so the shops are not in order of distance."
  const BLOCKED = "Location is not allowed for Ambrelo. Allow it in the app's settings, then try again."
  /** The notice above the grid: its texts and its buttons, or nothing when there is a position. */
  const notice = () => {
    const texts = [NEEDS, UNREAD, BLOCKED].filter((text) => screen.queryByText(text) !== null)
    const buttons = ["Allow Location", "Open Settings", "Try again"].filter(
      (name) => screen.queryByRole("button", { name }) !== null,
    )
    return [...texts, ...buttons]
  }

  it.each<[string, object, boolean, string[]]>([
    ["refused: why, and a way to ask again", { status: "denied", canAskAgain: true }, true, [NEEDS, "Allow Location"]],
    [
      "refused for good: why, the settings and Try again",
      { status: "denied", canAskAgain: false },
      true,
      [NEEDS, BLOCKED, "Open Settings", "Try again"],
    ],
    ["granted, the position not read: why, and Try again", { status: "granted" }, false, [UNREAD, "Try again"]],
    ["granted: the position is read and nothing more is shown", { status: "granted" }, true, []],
  ])("permission %s, with no alert and the grid still full", async (_case, permission, readable, shown) => {
    fakeFetch({ "GET /api/shops": [200, shops] })
    askPermission.mockResolvedValue(permission)
    if (readable) readPosition.mockResolvedValue({ coords: { latitude: 18.52, longitude: 73.86 } })
    else readPosition.mockRejectedValue(new Error("Location services are disabled"))
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => {})
    renderInStack<"NearMe">((props) => <NearMeScreen {...props} />, { store: store(), routes: ["Shop"] })
    await flush()

    expect(tileNames().filter((name) => name.startsWith("Shop "))).toEqual(["Shop 1", "Shop 2", "Shop 3"])
    expect(notice()).toEqual(shown)
    expect(alert).not.toHaveBeenCalled()
    fireEvent.press(screen.getByRole("button", { name: "Shop 2" }))
    await flush()
    expect(screen.getByText(openedText("Shop", { id: "s2" }))).toBeOnTheScreen()
  })

  it("Allow Location asks again; granted then, the notice goes", async () => {
    fakeFetch({ "GET /api/shops": [200, shops] })
    askPermission.mockClear().mockResolvedValue({ status: "denied", canAskAgain: true })
    readPosition.mockResolvedValue({ coords: { latitude: 18.52, longitude: 73.86 } })
    renderInStack<"NearMe">((props) => <NearMeScreen {...props} />, { store: store() })
    await flush()
    askPermission.mockResolvedValue({ status: "granted" })
    fireEvent.press(screen.getByRole("button", { name: "Allow Location" }))
    await flush()
    expect(askPermission).toHaveBeenCalledTimes(2)
    expect(notice()).toEqual([])
  })

  it("Open Settings opens the app's page of the system settings", async () => {
    fakeFetch({ "GET /api/shops": [200, shops] })
    askPermission.mockResolvedValue({ status: "denied", canAskAgain: false })
    const settings = jest.spyOn(Linking, "openSettings").mockResolvedValue(undefined)
    renderInStack<"NearMe">((props) => <NearMeScreen {...props} />, { store: store() })
    await flush()
    fireEvent.press(screen.getByRole("button", { name: "Open Settings" }))
    await flush()
    expect(settings).toHaveBeenCalledTimes(1)
  })

  it("granted: nearest first with each distance, shops without a place last; a pull reads the position again", async () => {
    const placed = [
      { _id: "s1", name: "Bengaluru Shop", latitude: 12.9667, longitude: 77.581 },
      { _id: "s2", name: "Sample name", latitude: 0, longitude: 0 },
      { _id: "s3", name: "Mumbai Shop", latitude: 19.0178, longitude: 72.8478 },
      { _id: "s4", name: "Pune Shop", latitude: 18.5074, longitude: 73.8077 },
    ]
    const { calls } = fakeFetch({ "GET /api/shops": [200, { shops: placed }] })
    askPermission.mockResolvedValue({ status: "granted" })
    readPosition.mockClear().mockResolvedValue({ coords: { latitude: 18.5286, longitude: 73.8742 } })
    renderInStack<"NearMe">((props) => <NearMeScreen {...props} />, { store: store() })
    await flush()
    expect(tileNames()).toEqual(["Pune Shop", "Mumbai Shop", "Bengaluru Shop", "Sample name"])
    expect(screen.getAllByRole("button").map((tile) => visibleText(tile))).toEqual([
      "Pune Shop7.4 km",
      "Mumbai Shop121 km",
      "Bengaluru Shop735 km",
      "Sample name",
    ])

    // At the Gateway of India now: a pull lists the shops and reads the position again.
    readPosition.mockResolvedValue({ coords: { latitude: 18.922, longitude: 72.8347 } })
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh())
    await flush()
    expect(readPosition).toHaveBeenCalledTimes(2)
    expect(calls).toHaveLength(2)
    expect(tileNames()).toEqual(["Mumbai Shop", "Pune Shop", "Bengaluru Shop", "Sample name"])
  })

  it("shows the indicator while the shops load, then a failure in red with Try again", async () => {
    const answer = deferred<[number, unknown]>()
    const { calls } = fakeFetch({ "GET /api/shops": () => answer.promise })
    askPermission.mockResolvedValue({ status: "granted" })
    readPosition.mockResolvedValue({ coords: { latitude: 18.52, longitude: 73.86 } })
    renderInStack<"NearMe">((props) => <NearMeScreen {...props} />, { store: store() })
    expect(screen.getByLabelText("Loading")).toBeOnTheScreen()
    await act(async () => answer.resolve([500, { message: "Server error" }]))
    await flush()
    expect(visibleText(screen.getByRole("alert"))).toBe("Server error")
    expect(tileNames()).toEqual(["Try again"])

    fakeFetch({ "GET /api/shops": [200, shops] })
    fireEvent.press(screen.getByRole("button", { name: "Try again" }))
    await flush()
    expect(calls).toHaveLength(1)
    expect(screen.queryByRole("alert")).toBeNull()
    expect(tileNames()).toEqual(["Shop 1", "Shop 2", "Shop 3"])
  })
})

describe("ShopScreen", () => {
  it("shows the shop and its products, each part by its own request", async () => {
    const shop = {
      _id: "s1",
      name: "Rasoi Home Store",
      image: "/uploads/s1.png",
      address: "MG Road",
      description: "Pots",
    }
    fakeFetch({
      "GET /api/shops/s1": [200, shop],
      "GET /api/products/byshop?shopId=s1": [500, { message: "Server error" }],
    })
    renderInStack<"Shop">((props) => <ShopScreen {...props} />, { store: store(), params: { id: "s1" } })
    expect(screen.getByRole("heading", { name: "Our Products" })).toBeOnTheScreen()
    await flush()
    expect(screen.getByRole("heading", { name: "Rasoi Home Store" })).toBeOnTheScreen()
    expect(screen.getByText("Address: MG Road")).toBeOnTheScreen()
    expect(screen.getByText("Description: Pots")).toBeOnTheScreen()
    expect(screen.getByRole("heading", { name: "Our Products" })).toBeOnTheScreen()
    expect(visibleText(screen.getByRole("alert"))).toBe("Server error")
  })
})
