import { i18n } from "@lingui/core"
import { findFocusedRoute, getStateFromPath } from "@react-navigation/native"

import { homeAction } from "../routing/openRoute"
import type { ScreenName } from "../routing/paramLists"
import { linking, tabTitle } from "./linking"
import { accessOf, routesOf, stacksOf, stateFromPath, verdictOf, type Access, type PathState } from "./routeTable"
import { appRoutes, routeHomes, routeScreens } from "./routes"

// The tables' types already refuse a route without a screen, a path or a title; these check what the
// types cannot: that each path really leads to its own route, that no two routes share one, and that
// titles are words for people rather than route names.

const routes = stacksOf(appRoutes).flatMap(({ area, tab, stack }) =>
  routesOf(stack).map(([name, route]) => ({ area, tab, name, ...route })),
)

/** The drawer entry, tab and route names on screen after opening `path`, outermost first. */
function opened(path: string): string[] {
  const names: string[] = []
  type Partial = { routes: { name: string; state?: Partial }[]; index?: number }
  let state = getStateFromPath(path, linking.config) as Partial | undefined
  while (state) {
    const route = state.routes[state.index ?? state.routes.length - 1]
    names.push(route.name)
    state = route.state
  }
  return names
}

const addressOf = (path: string) => "/" + path.replace(":id", "r1")

describe("the route tables", () => {
  it("open every address in the state the navigation library's parser makes with the first routes named", () => {
    const config = linking.config as Parameters<typeof stateFromPath>[1]
    const addresses = [
      "/",
      "/nowhere",
      "/product/r1?qty=2",
      ...routes.map((route) => addressOf(route.path)),
      ...routes.map((route) => addressOf(route.path) + "?isNew=true"),
    ]
    // The checkout's steps open the steps before them too (below).
    const stepped = new Set(routes.filter((route) => route.beneath).map((route) => route.name))
    for (const address of addresses.filter((address) => !stepped.has(opened(address).at(-1) ?? "")))
      expect([address, stateFromPath(address, config)]).toEqual([address, getStateFromPath(address, linking.config)])
  })

  it.each([
    ["/cart", ["Home", "Cart"]],
    ["/shipping", ["Home", "Cart", "Shipping"]],
    ["/placeorder", ["Home", "Cart", "Shipping", "PlaceOrder"]],
  ])("opens %s over the steps before it, so that Back after a reload goes to the step before", (address, stack) => {
    const state = stateFromPath(address, linking.config as Parameters<typeof stateFromPath>[1])
    const home = state?.routes.at(-1)?.state?.routes.at(-1)?.state
    expect(home?.routes.map((route) => route.name)).toEqual(stack)
    expect(home?.index).toBe(stack.length - 1)
  })

  it.each(routes.map((route) => [[route.area, route.tab, route.name].filter(Boolean).join(" › "), route]))(
    "%s has a screen and a path that opens it",
    (_name, route) => {
      expect(typeof route.screen).toBe("function")
      expect(typeof route.path).toBe("string")
      expect(opened(addressOf(route.path))).toEqual([route.area, route.tab, route.name].filter(Boolean))
      if (route.path.includes(":id")) {
        const focused = findFocusedRoute(getStateFromPath(addressOf(route.path), linking.config)!)
        expect(focused?.params).toEqual({ id: "r1" })
      }
    },
  )

  it("gives every route an address of its own", () => {
    const paths = routes.map((route) => route.path)
    expect(new Set(paths).size).toBe(paths.length)
  })

  it("shows one screen under a name, whichever stack holds it", () => {
    for (const route of routes) expect(routeScreens[route.name as keyof typeof routeScreens]).toBe(route.screen)
  })

  it.each(
    stacksOf(appRoutes).map(({ area, tab, stack }) => [[area, tab].filter(Boolean).join(" › "), area, tab, stack]),
  )("the link of %s, not yet shown, is the address of its first screen", (_name, area, tab, stack) => {
    const inner = tab === undefined ? undefined : { routes: [{ name: tab }] }
    const path = linking.getPathFromState!({ routes: [{ name: area, state: inner }] }, linking.config)
    expect(path).toBe(addressOf(routesOf(stack)[0][1].path))
  })

  it.each(routes.map((route) => [route.name, route]))("%s has a title for people", (_name, route) => {
    const header = typeof route.header === "function" ? route.header(headerProps(route.name)) : route.header
    const title = i18n._(header.title)
    // "PlaceOrder" or "VendorsProductList" glued together would be a route name, not a title.
    expect(title).toMatch(/^[A-Z][A-Za-z ]*$/)
    expect(title).not.toMatch(/[a-z][A-Z]/)
  })

  it.each([
    [{ title: "Place Order" }, "Place Order · Ambrelo"],
    [{ title: "Ambrelo" }, "Ambrelo"],
    [undefined, "Ambrelo"],
  ])("titles the browser tab %j as %j", (options, title) => {
    expect(tabTitle(options)).toBe(title)
  })
})

// What a header computed from its route is handed: a route without params, and a navigation the
// buttons only keep for later presses.
const headerProps = (name: string) =>
  ({ route: { key: name, name, params: undefined }, navigation: {} }) as unknown as Parameters<
    Extract<(typeof routes)[number]["header"], (...args: never[]) => unknown>
  >[0]

describe("the home of a route", () => {
  const where = ({ area, tab }: { area: string; tab?: string }) => [area, tab].filter(Boolean).join(" › ")

  // A name that a second stack comes to hold must be added here, with the home its requests from
  // elsewhere should go to; the first table's is the one they go to.
  it("of a name that several stacks hold is in the first table holding it", () => {
    const holders = new Map<string, string[]>()
    for (const route of routes) holders.set(route.name, [...(holders.get(route.name) ?? []), where(route)])
    const shared = [...holders].filter(([, stacks]) => stacks.length > 1)
    expect(Object.fromEntries(shared)).toEqual({
      Order: ["Menu › Account", "Admin › Orders", "Vendor › Orders"],
      ShopEdit: ["Admin › Shops", "Vendor › My Shop"],
      ProductEdit: ["Admin › Products", "Vendor › Products"],
      ShopNew: ["Admin › Shops", "Vendor › My Shop"],
      ProductNew: ["Admin › Products", "Vendor › Products"],
    })
    for (const [name, stacks] of shared) expect(where(routeHomes[name as ScreenName])).toBe(stacks[0])
  })

  // The request names the drawer entry, tab and route: the address it stands for is the route's own.
  it.each(
    routes.filter((route) => where(route) === where(routeHomes[route.name as ScreenName])).map((r) => [r.name, r]),
  )("the request for %s leads to its address", (_name, route) => {
    const params = Object.fromEntries([...route.path.matchAll(/:(\w+)/g)].map(([, key]) => [key, "r1"]))
    const { payload } = homeAction(route.name as ScreenName, params as never) as {
      payload: { name: string; params: object }
    }
    const path = linking.getPathFromState!({ routes: [{ name: payload.name, params: payload.params }] }, linking.config)
    expect(path).toBe("/" + route.path.replace(/:\w+/g, "r1"))
  })
})

describe("who may see an address", () => {
  const accessAt = (path: string) => accessOf(appRoutes, getStateFromPath(path, linking.config) as PathState)

  it.each<[string, Access | undefined]>([
    ["/", undefined],
    ["/product/p1", undefined],
    ["/cart", undefined],
    ["/order-placed", undefined],
    ["/account/login", undefined],
    ["/shipping", "session"],
    ["/payment", "session"],
    ["/placeorder", "session"],
    ["/account", "session"],
    ["/account/orders", "session"],
    ["/account/orders/o1", "session"],
    ["/sell", undefined],
    ["/sell/request", "session"],
    ["/admin/users", "admin"],
    ["/admin/orders/o1", "admin"],
    ["/vendor/shop", "vendor"],
    ["/vendor/orders/o1", "vendor"],
  ])("%s: %s", (path, access) => expect(accessAt(path)).toBe(access))

  const shopper = { _id: "u1", token: "t" }
  it.each<[Access | undefined, object | undefined, string]>([
    [undefined, undefined, "open"],
    ["session", undefined, "signIn"],
    ["admin", undefined, "signIn"],
    ["session", shopper, "open"],
    ["admin", shopper, "forbidden"],
    ["vendor", shopper, "forbidden"],
    ["admin", { ...shopper, isAdmin: true }, "open"],
    ["vendor", { ...shopper, isAdmin: true }, "forbidden"],
    ["vendor", { ...shopper, isVendor: true }, "open"],
  ])("%s for %j: %s", (access, user, verdict) => expect(verdictOf(access, user as never)).toBe(verdict))
})
