/* eslint-disable @typescript-eslint/no-require-imports -- module factories of jest.mock must require */
import {
  createNavigationContainerRef,
  DrawerActions,
  getStateFromPath,
  type NavigationState,
} from "@react-navigation/native"
import { fireEvent, render, screen, within } from "@testing-library/react-native"

import { fakeTransitionTimers, step } from "../../../test/steps"
import App from "../../App"
import { settings } from "../../settings"
import { makeStore, type AppStore } from "../../store"
import { showAlert } from "../../platform/alerts"
import { shareText } from "../../platform/share"
import { CART_ADD_ITEM, CART_CLEAR_ITEMS } from "../../state/cart"
import type { UserInfo } from "../../state/users"
import { openRoute } from "../routing/openRoute"
import type { NavigationHandle, ScreenName } from "../routing/paramLists"
import { linking, linkingFor } from "./linking"

// The safe-area provider waits for native measurements that never come under Jest.
jest.mock("react-native-safe-area-context", () => require("react-native-safe-area-context/jest/mock").default)

// Every route shows a probe that keeps its screen's navigation handle, so a test can make the request
// a screen would make; the navigators, the route homes and the store are the real ones.
jest.mock("./routes", () => {
  const { Text } = require("react-native")
  const actual = jest.requireActual("./routes")
  const handles: Record<string, unknown> = {}
  function Probe({ navigation, route }: { navigation: unknown; route: { name: string } }) {
    handles[route.name] = navigation
    return <Text>{route.name}</Text>
  }
  return {
    ...actual,
    routeScreens: Object.fromEntries(Object.keys(actual.routeScreens).map((name) => [name, Probe])),
    handles,
  }
})
const { handles } = jest.requireMock("./routes") as { handles: Record<string, NavigationHandle> }

jest.mock("../../platform/share", () => ({ shareText: jest.fn() }))
jest.mock("../../platform/alerts", () => ({ showAlert: jest.fn() }))

// Two warnings that this app triggers on purpose or cannot avoid: the tab "Home" holds a stack whose
// first route is "Home" (and likewise "Search"), and the drawer library uses a deprecated React
// Native helper. Anything else still reaches the console.
const knownWarnings = [/Found screens with the same name nested inside one another/, /InteractionManager/]
const warn = console.warn

fakeTransitionTimers()

beforeEach(() => {
  for (const name of Object.keys(handles)) delete handles[name]
  jest.spyOn(console, "warn").mockImplementation((...args: unknown[]) => {
    if (!knownWarnings.some((known) => known.test(String(args[0])))) warn(...args)
  })
})

const session = (flags: Partial<UserInfo> = {}): UserInfo => ({ _id: "u1", token: "t", ...flags })

const navigationRef = createNavigationContainerRef()

async function renderApp(userInfo?: UserInfo): Promise<AppStore> {
  const store = makeStore(userInfo ? { preloadedState: { userLogin: { userInfo } } } : {})
  render(<App store={store} navigationRef={navigationRef} />)
  await settle()
  return store
}

function rootState(): NavigationState {
  const state = navigationRef.getRootState()
  if (!state) throw new Error("The app has not drawn its navigators")
  return state
}

/** The route names on screen, from the drawer entry down to the top of the stack. */
function onScreen(state: NavigationState = rootState()): string[] {
  const route = state.routes[state.index]
  return [route.name, ...(route.state ? onScreen(route.state as NavigationState) : [])]
}

/** The entries of the navigator reached through the named routes, bottom first, with their parameters. */
function entries(...path: string[]): [string, object | undefined][] {
  let state: NavigationState | undefined = rootState()
  for (const name of path) state = state?.routes.find((route) => route.name === name)?.state as NavigationState
  return state ? state.routes.map((route) => [route.name, route.params]) : []
}

const settle = () => step()
// Requests are made by name as a screen would; the names are typed loosely so a test can ask for any.
const open = (from: string, name: string, params?: object) =>
  step(() => openRoute(handles[from], name as ScreenName, params as never))
const press = (name: string | RegExp) => step(() => fireEvent.press(screen.getByRole("button", { name })))
// As on the phone, a tab has the role "tab" and its label as its name.
const pressTab = (label: string) => step(() => fireEvent.press(screen.getByRole("tab", { name: label })))
// The admin and vendor areas have no menu button; there the drawer opens by the edge swipe, done here
// by the action the swipe dispatches.
const pressDrawerEntry = async (label: string) => {
  if (screen.queryByRole("button", { name: "Open menu" })) await press("Open menu")
  else await step(() => navigationRef.dispatch(DrawerActions.openDrawer()))
  await press(label)
}

/** Opens `path` as the address bar or a link would, through the app's linking for `store`. */
const openAddress = (store: AppStore, path: string) =>
  step(() => navigationRef.resetRoot(linkingFor(store).getStateFromPath!(path, linking.config)))

describe("opening a route", () => {
  it("takes only route names and parameters that the routes have (checked when the tests compile)", () => {
    const requests = (navigation: NavigationHandle) => {
      // @ts-expect-error a misspelt route
      openRoute(navigation, "Prodcut", { id: "p1" })
      // @ts-expect-error the product page needs its id
      openRoute(navigation, "Product")
      // @ts-expect-error a parameter of the wrong kind
      openRoute(navigation, "ProductsByCat", { id: "c1", title: 3 })
      openRoute(navigation, "Cart")
    }
    expect(typeof requests).toBe("function")
  })

  it("opens the app on Home with the shop window header", async () => {
    await renderApp()
    expect(onScreen()).toEqual(["Menu", "Home", "Home"])
    expect(screen.getByRole("heading", { name: "Ambrelo" })).toBeOnTheScreen()
    for (const label of ["Open menu", "Open search", "Open cart"]) {
      expect(screen.getByRole("button", { name: label })).toBeOnTheScreen()
    }
  })

  it.each([
    ["Home", "Home"],
    ["Categories", "Category"],
  ])("the search button of the %s header opens the Search tab and leaves that stack as it was", async (tab, first) => {
    await renderApp()
    await pressTab(tab)
    await press("Open search")
    expect(onScreen()).toEqual(["Menu", "Search", "Search"])
    expect(entries("Menu", tab)).toEqual([[first, undefined]])
  })

  it("the cart button counts the units in the cart, for the eye and for assistive technology", async () => {
    const store = await renderApp()
    const line = (product: string, qty: number) => ({ product, name: product, price: 10, countInStock: 150, qty })
    const cartButton = () => screen.getByRole("button", { name: /^Open cart/ })
    expect(cartButton()).toHaveAccessibleName("Open cart")
    // The count is the one text of the button besides its glyph.
    const count = () => within(cartButton()).queryByText(/\d/, { includeHiddenElements: true })?.props.children ?? ""
    expect(count()).toBe("")
    for (const [lines, name, shown] of [
      [[line("p1", 1)], "Open cart, 1 item", "1"],
      [[line("p1", 2), line("p2", 1)], "Open cart, 3 items", "3"],
      [[line("p1", 100)], "Open cart, 100 items", "99+"],
      [[], "Open cart", ""],
    ] as const) {
      await step(() => {
        store.dispatch({ type: CART_CLEAR_ITEMS })
        for (const item of lines) store.dispatch({ type: CART_ADD_ITEM, payload: item })
      })
      expect(cartButton()).toHaveAccessibleName(name)
      expect(count()).toBe(shown)
    }
  })

  it("the cart button of the Categories header opens the cart in the Home tab; Categories keeps its stack", async () => {
    await renderApp()
    await pressTab("Categories")
    await press("Open cart")
    expect(onScreen()).toEqual(["Menu", "Home", "Cart"])
    expect(entries("Menu", "Home").map(([name]) => name)).toEqual(["Home", "Cart"])

    await pressTab("Categories")
    await open("Category", "ProductsByCat", { id: "c1", title: "Shoes" })
    // The route's own title: the screen (a probe here) names it after the category's record.
    expect(screen.getByRole("heading", { name: "Category" })).toBeOnTheScreen()
    await pressTab("Home")
    await pressTab("Categories")
    expect(onScreen()).toEqual(["Menu", "Categories", "ProductsByCat"])
  })

  it.each([
    ["Search", ["Search"]],
    ["ProductsByCat", ["Category", "ProductsByCat"]],
  ])("a product tile in %s opens on top of the Home stack, and back returns to what Home held", async (from, path) => {
    await renderApp()
    await open("Home", "Shop", { id: "s1" })
    if (from === "Search") await pressTab("Search")
    else {
      await pressTab("Categories")
      await open("Category", "ProductsByCat", { id: "c1", title: "Shoes" })
    }
    await open(from, "Product", { id: "p1" })
    expect(onScreen()).toEqual(["Menu", "Home", "Product"])
    expect(entries("Menu", "Home")).toEqual([
      ["Home", undefined],
      ["Shop", { id: "s1" }],
      ["Product", { id: "p1" }],
    ])
    expect(entries("Menu", from === "Search" ? "Search" : "Categories").map(([name]) => name)).toEqual(path)

    await press(/back$/i)
    expect(onScreen()).toEqual(["Menu", "Home", "Shop"])
  })

  it.each([
    [
      "returns to its topmost entry and lays the new parameters over the old",
      "Product",
      { id: "p2" },
      [
        ["Home", undefined],
        ["Product", { id: "p2" }],
      ],
    ],
    ["returns to its first entry", "Home", undefined, [["Home", undefined]]],
    [
      "pushes a route it does not hold yet",
      "Shop",
      { id: "s2" },
      [
        ["Home", undefined],
        ["Product", { id: "p1" }],
        ["Cart", undefined],
        ["Shipping", undefined],
        ["PlaceOrder", undefined],
        ["Shop", { id: "s2" }],
      ],
    ],
  ])("a stack that holds the route %s", async (_case, name, params, expected) => {
    await renderApp()
    await open("Home", "Product", { id: "p1" })
    await open("Product", "Cart")
    await open("Cart", "Shipping")
    await open("Shipping", "PlaceOrder")
    await open("PlaceOrder", name, params)
    expect(entries("Menu", "Home")).toEqual(expected)
  })

  // An address of another tab draws the tabs afresh, so the stack that holds the route has not been
  // built; the route opens there all the same, with the stack's first route beneath it, drawn only
  // once Back shows it.
  it.each<[string, UserInfo | undefined, string, string, string, object | undefined, [string, object | undefined][]]>([
    [
      "a product tile in Search",
      undefined,
      "/search",
      "Search",
      "Product",
      { id: "p1" },
      [
        ["Home", undefined],
        ["Product", { id: "p1" }],
      ],
    ],
    [
      "a product tile in a category's products",
      undefined,
      "/categories/c1",
      "ProductsByCat",
      "Product",
      { id: "p1" },
      [
        ["Home", undefined],
        ["Product", { id: "p1" }],
      ],
    ],
    [
      "a shop tile in Near Me",
      undefined,
      "/near-me",
      "NearMe",
      "Shop",
      { id: "s1" },
      [
        ["Home", undefined],
        ["Shop", { id: "s1" }],
      ],
    ],
    [
      "Login from the seller's page, signed out",
      undefined,
      "/sell",
      "HowToSell",
      "Login",
      undefined,
      [["Login", undefined]],
    ],
    [
      "My Orders from the order confirmation, signed in",
      session(),
      "/order-placed",
      "OrderPlaced",
      "MyOrders",
      undefined,
      [
        ["Profile", undefined],
        ["MyOrders", undefined],
      ],
    ],
  ])(
    "%s opens its route in a tab not yet shown, over that stack's first route",
    async (_case, userInfo, address, from, name, params, stack) => {
      const store = await renderApp(userInfo)
      await openAddress(store, address)
      const [first] = stack[0]
      delete handles[first]
      await open(from, name, params)
      expect(onScreen().slice(-1)).toEqual([name])
      const path = onScreen().slice(0, -1)
      expect(entries(...path)).toEqual(stack)
      if (stack.length > 1) {
        expect(handles[first]).toBeUndefined()
        await press(/back$/i)
        expect(onScreen()).toEqual([...path, first])
      }
    },
  )

  it.each<[string, UserInfo | undefined, string, string]>([
    ["Login while signed in", session(), "Login", "Profile"],
    ["My Orders while signed out", undefined, "MyOrders", "Login"],
  ])(
    "%s, a route of the Account tab's other set, opens the tab on what it holds",
    async (_case, userInfo, name, shown) => {
      const error = jest.spyOn(console, "error")
      await renderApp(userInfo)
      for (const tabShownBefore of [false, true]) {
        if (tabShownBefore) await pressTab("Home")
        await open("Home", name)
        expect(onScreen()).toEqual(["Menu", "Account", shown])
        expect(entries("Menu", "Account")).toEqual([[shown, undefined]])
      }
      // The navigation library reports a request that a navigator cannot apply as an error.
      expect(error).not.toHaveBeenCalled()
    },
  )

  it.each([
    ["a name no navigator has", session(), "Home", "Nowhere"],
    [
      "ShopList from the vendor's shop, for a vendor who is no administrator",
      session({ isVendor: true }),
      "VendorsShop",
      "ShopList",
    ],
  ])("ignores %s and changes nothing", async (_case, userInfo, from, name) => {
    await renderApp(userInfo)
    if (from === "VendorsShop") await pressDrawerEntry("Vendor")
    const before = rootState()
    await open(from, name)
    expect(rootState()).toEqual(before)
  })

  it("keeps the admin and the vendor areas' stacks apart", async () => {
    await renderApp(session({ isAdmin: true, isVendor: true }))
    await pressDrawerEntry("Admin")
    expect(onScreen()).toEqual(["Admin", "Users", "UserList"])
    await pressTab("Orders")
    await open("OrderList", "Order", { id: "o1" })

    await pressDrawerEntry("Vendor")
    expect(onScreen()).toEqual(["Vendor", "My Shop", "VendorsShop"])
    await pressTab("Orders")
    expect(onScreen()).toEqual(["Vendor", "Orders", "VendorsOrderList"])
    await open("VendorsOrderList", "Order", { id: "o2" })

    expect(entries("Admin", "Orders")).toEqual([
      ["OrderList", undefined],
      ["Order", { id: "o1" }],
    ])
    expect(entries("Vendor", "Orders")).toEqual([
      ["VendorsOrderList", undefined],
      ["Order", { id: "o2" }],
    ])
  })

  it.each([
    ["once that is built", true],
    ["before the admin area is ever shown", false],
  ])("serves the vendor editor's ShopList from the admin shops list %s", async (_case, built) => {
    await renderApp(session({ isAdmin: true, isVendor: true }))
    if (built) {
      await pressDrawerEntry("Admin")
      await pressTab("Shops")
    }
    await pressDrawerEntry("Vendor")
    await open("VendorsShop", "ShopEdit", { id: "s1" })
    await open("ShopEdit", "ShopList")
    expect(onScreen()).toEqual(["Admin", "Shops", "ShopList"])
    expect(entries("Vendor", "My Shop").map(([name]) => name)).toEqual(["VendorsShop", "ShopEdit"])
  })

  it.each([
    ["Admin", "Vendor"],
    ["Vendor", "Admin"],
  ])(
    "sends a route that several areas hold, asked for outside them all, to its home in the first table, whichever was built (%s, then %s)",
    async (first, second) => {
      await renderApp(session({ isAdmin: true, isVendor: true }))
      for (const area of [first, second]) {
        await pressDrawerEntry(area)
        await pressTab("Orders")
      }
      await pressDrawerEntry("Seller")
      await open("HowToSell", "Order", { id: "o1" })
      expect(onScreen()).toEqual(["Menu", "Account", "Order"])
      expect(entries("Menu", "Account")).toEqual([
        ["Profile", undefined],
        ["Order", { id: "o1" }],
      ])
      for (const area of [first, second]) expect(entries(area, "Orders")).toHaveLength(1)
    },
  )
})

describe("the drawer", () => {
  it.each([
    ["nobody signed in", undefined, ["Menu", "Seller"]],
    ["an administrator", session({ isAdmin: true, isVendor: false }), ["Menu", "Seller", "Admin"]],
    ["an administrator and vendor", session({ isAdmin: true, isVendor: true }), ["Menu", "Seller", "Admin", "Vendor"]],
    ["a user with neither role", session(), ["Menu", "Seller"]],
  ])("lists the entries for %s, then Share this App", async (_case, userInfo, areas) => {
    await renderApp(userInfo)
    await press("Open menu")
    const buttons = screen.getAllByRole("button")
    const position = (label: string) => buttons.indexOf(screen.getByRole("button", { name: label }))
    const listed = ["Menu", "Seller", "Admin", "Vendor", "Share this App"]
      .filter((label) => screen.queryByRole("button", { name: label }) !== null)
      .sort((a, b) => position(a) - position(b))
    expect(listed).toEqual([...areas, "Share this App"])
  })

  it("falls back to Menu when the area on screen goes away with the session", async () => {
    const store = await renderApp(session({ isAdmin: true }))
    await pressDrawerEntry("Admin")
    expect(onScreen()[0]).toBe("Admin")
    await step(() => store.dispatch({ type: "USER_LOGOUT" }))
    expect(onScreen()).toEqual(["Menu", "Home", "Home"])
    expect(screen.queryByRole("button", { name: "Admin" })).toBeNull()
  })

  it.each<[string, Error | "shared" | "copied", unknown[]]>([
    ["shares the app's link and shows nothing more once the sheet closes", "shared", []],
    [
      "says 'Link copied' where there is no sheet and the link was copied",
      "copied",
      [["Link copied", settings.shareLink]],
    ],
    [
      "says so when the browser has neither a share sheet nor a clipboard",
      Object.assign(new Error("no share sheet"), { name: "NotSupportedError" }),
      [["Sharing is not supported in this browser"]],
    ],
    ["shows the system's refusal as an alert's title", new Error("Permission denied"), [["Permission denied"]]],
  ])("Share this App %s", async (_case, outcome, alerts) => {
    jest.mocked(showAlert).mockClear()
    jest
      .mocked(shareText)
      .mockImplementation(() => (outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome)))
    await renderApp()
    await pressDrawerEntry("Share this App")
    expect(shareText).toHaveBeenCalledWith("Ambrelo Android App \n " + settings.shareLink, settings.shareLink)
    expect(jest.mocked(showAlert).mock.calls).toEqual(alerts)
  })
})

describe("the Account tab", () => {
  it("swaps Login for Profile when a session starts, and back when it ends", async () => {
    const store = await renderApp()
    await pressTab("Account")
    expect(onScreen()).toEqual(["Menu", "Account", "Login"])
    await open("Login", "Register")

    await step(() => store.dispatch({ type: "USER_LOGIN_SUCCESS", payload: { _id: "u1", token: "t", isAdmin: true } }))
    expect(entries("Menu", "Account").map(([name]) => name)).toEqual(["Profile"])
    expect(screen.getByRole("heading", { name: "Profile" })).toBeOnTheScreen()

    await step(() => store.dispatch({ type: "USER_LOGOUT" }))
    expect(entries("Menu", "Account").map(([name]) => name)).toEqual(["Login"])
  })
})

describe("an address opened directly", () => {
  // A probe records its handle when it is drawn, so a route without a handle has not been drawn.
  it.each([
    ["product/p1", "Home", "Product"],
    ["categories/c1", "Category", "ProductsByCat"],
  ])("%s has %s beneath it, drawn only once Back shows it", async (path, beneath, top) => {
    await renderApp()
    delete handles[beneath]
    await step(() => navigationRef.resetRoot(getStateFromPath(path, linking.config)))
    expect(onScreen().at(-1)).toBe(top)
    expect(entries(...onScreen().slice(0, -1)).map(([name]) => name)).toEqual([beneath, top])
    expect(handles[beneath]).toBeUndefined()

    await step(() => navigationRef.goBack())
    expect(onScreen().at(-1)).toBe(beneath)
    expect(handles[beneath]).toBeDefined()
  })
})

describe("sign in and come back", () => {
  const signIn = (store: AppStore, flags: Partial<UserInfo> = {}) =>
    step(() => store.dispatch({ type: "USER_LOGIN_SUCCESS", payload: session(flags) }))

  it.each<[string, Partial<UserInfo>, string[]]>([
    ["account/orders", {}, ["Menu", "Account", "MyOrders"]],
    ["account/orders/o1", {}, ["Menu", "Account", "Order"]],
    ["shipping", {}, ["Menu", "Home", "Shipping"]],
    ["placeorder", {}, ["Menu", "Home", "PlaceOrder"]],
    ["sell/request", {}, ["Seller", "SellerRequest"]],
    ["admin/users", { isAdmin: true }, ["Admin", "Users", "UserList"]],
    ["vendor/products", { isVendor: true }, ["Vendor", "Products", "VendorsProductList"]],
    ["admin/users", {}, ["Menu", "Home", "NoAccess"]],
  ])("/%s signed out opens Login, and a sign-in %j goes on to it", async (path, flags, destination) => {
    const store = await renderApp()
    await openAddress(store, "/" + path)
    expect(onScreen()).toEqual(["Menu", "Account", "Login"])
    expect(store.getState().signInDestination).toEqual({ path: "/" + path })

    await signIn(store, flags)
    expect(onScreen()).toEqual(destination)
    expect(store.getState().signInDestination).toEqual({})
  })

  it.each([
    ["admin/users", "admin", {}],
    ["admin/orders/o1", "admin", { isVendor: true }],
    ["vendor/shop", "vendor", { isAdmin: true }],
  ])("/%s opened signed in without the role says whom it is for", async (path, area, flags) => {
    const store = await renderApp(session(flags))
    await openAddress(store, "/" + path)
    expect(onScreen()).toEqual(["Menu", "Home", "NoAccess"])
    expect(entries("Menu", "Home")).toEqual([
      ["Home", undefined],
      ["NoAccess", { area }],
    ])
    expect(store.getState().signInDestination).toEqual({})
  })

  it("opens what needs no session as it is, signed out", async () => {
    const store = await renderApp()
    await openAddress(store, "/product/p1")
    expect(onScreen()).toEqual(["Menu", "Home", "Product"])
    expect(store.getState().signInDestination).toEqual({})
  })

  it("a session ended under a page that needs one opens Login, and the next sign-in returns to the page", async () => {
    const store = await renderApp(session())
    await openAddress(store, "/placeorder")
    expect(onScreen()).toEqual(["Menu", "Home", "PlaceOrder"])
    await step(() => store.dispatch({ type: "USER_LOGOUT" }))
    expect(onScreen()).toEqual(["Menu", "Account", "Login"])
    expect(store.getState().signInDestination).toEqual({ path: "/placeorder" })
    await signIn(store)
    expect(onScreen()).toEqual(["Menu", "Home", "PlaceOrder"])
  })

  it.each([
    ["the Account tab's Profile", "/account"],
    ["a page anybody may see", "/product/p1"],
  ])("a sign-out on %s keeps no destination", async (_case, path) => {
    const store = await renderApp(session())
    await openAddress(store, path)
    await step(() => store.dispatch({ type: "USER_LOGOUT" }))
    expect(store.getState().signInDestination).toEqual({})
  })

  it("forgets the destination when the user leaves the sign-in screens, so a later sign-in stays on Profile", async () => {
    const store = await renderApp()
    await openAddress(store, "/account/orders")
    await open("Login", "Register")
    expect(store.getState().signInDestination).toEqual({ path: "/account/orders" })
    await pressTab("Home")
    expect(store.getState().signInDestination).toEqual({})
    await pressTab("Account")
    await signIn(store)
    expect(onScreen()).toEqual(["Menu", "Account", "Profile"])
  })
})
