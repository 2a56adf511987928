// "Try again" after a failed load and the pull to refresh, across the kinds of screen that load.
import { act, fireEvent, screen } from "@testing-library/react-native"
import type { ComponentType } from "react"
import { RefreshControl } from "react-native"

import { fakeFetch, type FakeAnswer } from "../../../test/fakeFetch"
import { renderInStack } from "../../../test/renderWithStore"
import { flush, withScreenClock } from "../../../test/screenClock"
import { recordingStore, SESSION, TEST_BASE_URL } from "../../../test/storeHarness"
import type { RootState } from "../../store"
import type { UserInfo } from "../../state/users"
import type { ScreenProps } from "../routing/paramLists"
import { MyOrdersScreen } from "./account/MyOrdersScreen"
import { OrderScreen } from "./order/OrderScreen"
import { ProfileScreen } from "./account/ProfileScreen"
import { CategoryEditScreen } from "./manage/CategoryEditScreen"
import { ProductListScreen } from "./manage/ProductListScreen"
import { UserListScreen } from "./manage/UserListScreen"
import { VendorsOrderListScreen } from "./manage/OrderListScreen"
import { CategoryScreen } from "./shop/CategoryScreen"
import { NearMeScreen } from "./shop/NearMeScreen"
import { ProductScreen } from "./shop/ProductScreen"
import { SearchScreen } from "./shop/SearchScreen"
import { ShopScreen } from "./shop/ShopScreen"
import { product } from "../../../test/fixtures"

withScreenClock()

jest.mock("expo-location", () => ({
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: "granted" })),
  getCurrentPositionAsync: jest.fn(async () => ({ coords: { latitude: 18.52, longitude: 73.86 } })),
}))

// Under the test's own route the screens differ only in the parameters they are given.
type AnyScreen = ComponentType<ScreenProps<"Order">>
const as = (Screen: unknown) => Screen as AnyScreen

/**
 * Not an administrator, which the test of the barred list relies on; the id "v1" comes back in the
 * address of the vendor's own orders.
 */
const VENDOR: UserInfo = { _id: "v1", name: "Vikram", token: "tok-v", isVendor: true }
const FAILED: FakeAnswer = [500, { message: "Server down" }]
/**
 * One record for both the order lists and the order's page, with no items in it.
 */
const order = { _id: "o1", createdAt: "2026-12-21T10:00:00.000Z", totalPrice: "25.33", orderItems: [] }

/** Renders `Screen` on a store holding `preloaded` (signed in) against `routes`, which a test may change later. */
async function show(
  Screen: AnyScreen,
  routes: Record<string, FakeAnswer>,
  params: object = {},
  preloaded: Partial<RootState> = { userLogin: { userInfo: SESSION } },
) {
  // The fake server must be in place before the screen is drawn, because screens load as they
  // open.
  const { calls } = fakeFetch(routes)
  const { store } = recordingStore(preloaded)
  renderInStack<"Order">((props) => <Screen {...props} />, { store, params: params as { id: string } })
  await flush()
  // Reading the log also empties it: `splice(0)` takes out what is there, so each call tells just
  // the requests made since the one before. After a failed start-up has been read, a press of Try
  // again reads as that single load.
  const sent = () => calls.splice(0).map((call) => `${call.method} ${call.url.replace(TEST_BASE_URL, "")}`)
  return { sent }
}

describe("Try again", () => {
  // Each case: the screen and its parameters, the load that fails, its answer once the server is
  // back, the other requests of the start-up work (answered), and a text the loaded region shows.
  it.each<[string, AnyScreen, object, string, FakeAnswer, Record<string, FakeAnswer>, string]>([
    [
      "a shopper's list",
      as(CategoryScreen),
      {},
      "GET /api/categorys",
      [200, { categorys: [{ _id: "c1", name: "Books" }] }],
      {},
      "Books",
    ],
    [
      "the shops near me",
      as(NearMeScreen),
      {},
      "GET /api/shops",
      [200, { shops: [{ _id: "s1", name: "Rasoi Home Store" }] }],
      {},
      "Rasoi Home Store",
    ],
    ["the own orders", as(MyOrdersScreen), {}, "GET /api/orders/myorders", [200, [order]], {}, "Id: o1"],
    [
      "a management list",
      as(ProductListScreen),
      {},
      "GET /api/products?keyword=&pageNumber=1",
      [200, { products: [product({ name: "Brass Lamp" })] }],
      {},
      "Brass Lamp",
    ],
    [
      "a list for administrators",
      as(UserListScreen),
      {},
      "GET /api/users",
      [200, [{ _id: "u2", name: "Sunita" }]],
      {},
      "Name: Sunita",
    ],
    ["a product page", as(ProductScreen), { id: "p1" }, "GET /api/products/p1", [200, product()], {}, "Steel Kettle"],
    [
      "one part of a shop page",
      as(ShopScreen),
      { id: "s1" },
      "GET /api/shops/s1",
      [200, { _id: "s1", name: "Rasoi Home Store" }],
      { "GET /api/products/byshop?shopId=s1": [200, { products: [] }] },
      "Rasoi Home Store",
    ],
    ["an order", OrderScreen, { id: "o1" }, "GET /api/orders/o1", [200, order], {}, "Id: o1"],
    [
      "the profile",
      as(ProfileScreen),
      {},
      "GET /api/users/profile",
      [200, { _id: SESSION._id, name: "Asha" }],
      { "GET /api/orders/myorders": [200, []] },
      "Logout",
    ],
    [
      "an editor",
      as(CategoryEditScreen),
      { id: "c1" },
      "GET /api/categorys/c1",
      [200, { _id: "c1", name: "Books" }],
      {},
      "Edit Category",
    ],
  ])(
    "%s: the failure offers Try again, which makes that load again",
    async (_case, Screen, params, load, answer, others, text) => {
      // The failing load is written last, so it would win over an entry of the same key in
      // `others`.
      const routes: Record<string, FakeAnswer> = { ...others, [load]: FAILED }
      const { sent } = await show(Screen, routes, params)
      // Start-up may send its requests in whatever order, and others besides, so they are only
      // required to be present. This reading also clears the log for the exact comparison after
      // the press.
      expect(sent()).toEqual(expect.arrayContaining([load, ...Object.keys(others)]))
      expect(screen.getByRole("alert")).toHaveTextContent("Server down")
      // The text must be missing now, or finding it at the end would not show that the second load
      // brought it.
      expect(screen.queryByText(text)).toBeNull()

      // Changes the object the fake server already answers from. A second `fakeFetch` would start
      // another log, and `sent` would go on reading the old one.
      routes[load] = answer
      fireEvent.press(screen.getByRole("button", { name: "Try again" }))
      await flush()
      // Exactly one request: on the shop page the shop is asked for again, while its products,
      // which had arrived, are not.
      expect(sent()).toEqual([load])
      expect(screen.queryByText("Server down")).toBeNull()
      expect(screen.queryByRole("button", { name: "Try again" })).toBeNull()
      // A product's name is its page's heading and its header's title.
      expect(screen.getAllByText(text).length).toBeGreaterThan(0)
    },
  )

  it("is not offered, nor a pull, on a list the session may not load", async () => {
    // The failure is put into the store beforehand, since this session's screen sends nothing that
    // could fail. The preloaded state replaces the default one whole, so it has to name its own
    // session.
    const { sent } = await show(
      as(UserListScreen),
      {},
      {},
      { userLogin: { userInfo: VENDOR }, userList: { error: "Server down" } },
    )
    expect(screen.getByRole("alert")).toHaveTextContent("Server down")
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull()
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0)
    // Opening the screen sent nothing either: the log has not been read since it was drawn.
    expect(sent()).toEqual([])
  })
})

describe("pull to refresh", () => {
  // Calls the handler directly, as no finger can pull here. The lookup throws unless exactly one
  // RefreshControl is drawn, so a screen that lost its pull fails at this point.
  const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh())

  const products = [200, { products: [] }] as FakeAnswer
  // Each case: the screen, its parameters and session, what the user does first, and the answers of
  // the requests a pull sends, in the order it sends them.
  it.each<[string, AnyScreen, object, UserInfo, (() => void) | null, Record<string, FakeAnswer>]>([
    [
      "a management list",
      as(ProductListScreen),
      {},
      SESSION,
      null,
      { "GET /api/products?keyword=&pageNumber=1": products },
    ],
    [
      "a list of the vendor's own",
      as(VendorsOrderListScreen),
      {},
      VENDOR,
      null,
      { "GET /api/orders/byvendor?vendorId=v1": [200, [order]] },
    ],
    [
      "the search, for the text typed",
      as(SearchScreen),
      {},
      SESSION,
      () => fireEvent.changeText(screen.getByLabelText("Enter name or details..."), "ke"),
      { "GET /api/products?keyword=ke&pageNumber=": products },
    ],
    ["the shops near me", as(NearMeScreen), {}, SESSION, null, { "GET /api/shops": [200, { shops: [] }] }],
    [
      "a shop page: both its parts",
      as(ShopScreen),
      { id: "s1" },
      SESSION,
      null,
      { "GET /api/shops/s1": [200, { _id: "s1", name: "Rasoi" }], "GET /api/products/byshop?shopId=s1": products },
    ],
  ])("%s", async (_case, Screen, params, session, before, answers) => {
    // The search opens on the empty text before "ke" is typed, so that listing needs an answer
    // too. It is kept out of `answers`, because a pull must not ask for it.
    const routes = { "GET /api/products?keyword=&pageNumber=": products, ...answers }
    const { sent } = await show(Screen, routes, params, { userLogin: { userInfo: session } })
    before?.()
    // Lets the request for the typed text finish, so that it is not counted with those of the
    // pull.
    await flush()
    // Read for its side effect: the requests of opening and typing are thrown away.
    sent()
    await pull()
    await flush()
    // Compares order as well as content. Object keys keep the order they were written in, so the
    // shop page must ask for the shop first and its products second.
    expect(sent()).toEqual(Object.keys(answers))
    // Once the answers are in, the pull's indicator is gone.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false)
  })

  it("shows the pull's indicator while the page it reloads keeps its place", async () => {
    // The shop's record never arrives, so neither the opening load nor the pull's can finish
    // during the test.
    await show(as(ShopScreen), { "GET /api/shops/s1": () => new Promise(() => {}) }, { id: "s1" })
    // The opening load is still running, yet the indicator is off: it answers to a pull, not to
    // loading as such.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false)
    await pull()
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true)
  })
})
