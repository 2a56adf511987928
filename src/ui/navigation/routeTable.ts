import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigatorScreenParams,
  type ParamListBase,
  type RouteProp,
} from "@react-navigation/native"
import type { MessageDescriptor } from "@lingui/core"
import type { StackNavigationOptions } from "@react-navigation/stack"
import type { ComponentType } from "react"

import type { RootState } from "../../store"
import type { UserInfo } from "../../state/users"
import type { GlyphName } from "../components/Icon"
import type { AppDrawerParamList, NavigationHandle, ScreenName, ScreenProps } from "../routing/paramLists"

// The shapes of the route tables (routes.tsx) and what is derived from them: the route-to-screen
// map, each route's home (where a request from outside its stack opens it), the linking config. The
// navigators are made from the same tables by navigators.tsx.
//
// Each table is typed against its stack's param list with a mapped type whose entries are required:
// a route of the param list without an entry, an entry of a name the list lacks, or an entry
// without its screen, path or title does not compile. A route with a record id must have ":id" in its path.
//
// The tables are data, made once: their titles and labels are messages (`msg`), translated into the
// language shown where the navigators draw them, so a switch of language renames every one at once.

/**
 * Header options that name the route for people: its title is the header's and the browser tab's.
 * Any other option is drawn as it is.
 */
export type TitledOptions = Omit<StackNavigationOptions, "title"> & { title: MessageDescriptor }

/** The app's name as a title: the same in every language, so no catalogue holds it. */
export const APP_NAME_TITLE: MessageDescriptor = { id: "Ambrelo", message: "Ambrelo" }

/** A route's header options, fixed or computed from the route and its stack's navigation. */
export type RouteHeader<P extends ParamListBase, N extends keyof P> =
  TitledOptions | ((props: { route: RouteProp<P, N>; navigation: NavigationHandle }) => TitledOptions)

/** The address of a route with an id must carry it, so a reload finds the same record again. */
type PathOf<Params> = Params extends { id: string } ? `${string}:id${string}` : string

/** Who may see a route: anybody signed in, or only a user whose session record carries the role. */
export type Access = "session" | "admin" | "vendor"

/** What opening a route with a rule comes to for a session: shown, sign in first, or not for this user. */
export type Verdict = "open" | "signIn" | "forbidden"

/** One route of a stack: the screen it shows, its address, its header's title and buttons, and who may see it. */
export type Route<P extends ParamListBase, N extends keyof P & ScreenName> = {
  screen: ComponentType<ScreenProps<N>>
  /** The browser path, and the same path after the app's scheme on Android ("" is the root). */
  path: PathOf<P[N]>
  header: RouteHeader<P, N>
  /** Who may see it; anybody without a rule. */
  needs?: Access
  /**
   * The steps that lead to it, which its address opens beneath it (after the stack's first route), so
   * that Back after a reload goes to the step before: Cart beneath Shipping.
   */
  beneath?: readonly (keyof P & ScreenName)[]
}

/** Every route of a stack, in order; the first is where the stack opens. */
export type StackRoutes<P extends ParamListBase> = { [N in keyof P & ScreenName]-?: Route<P, N> }

export type StackNode<P extends ParamListBase = ParamListBase> = {
  kind: "stack"
  displayName: string
  routes: StackRoutes<P>
  /** The routes the stack holds while it is drawn, for a stack whose routes change (a hook). */
  useRoutes?: () => readonly (keyof P & ScreenName)[]
  /**
   * In a browser, the stack's first screen gets the "Open menu" button: the drawer's edge swipe
   * needs touch, and without the button a mouse could not leave the area.
   */
  menuOnWeb?: boolean
}

/** The param list of the navigator nested under a route whose params are `NavigatorScreenParams<P>`. */
export type NestedParams<T> = [Exclude<T, undefined>] extends [NavigatorScreenParams<infer P>] ? P : never

/**
 * One tab of a bar: its label, its glyph and its stack; `badge` reads from the store a count that the
 * tab carries beside its label while there is one (what waits there).
 */
export type Tab<T> = {
  label: MessageDescriptor
  glyph: GlyphName
  stack: StackNode<NestedParams<T>>
  badge?: TabBadge
}

/**
 * A tab's count: read from the store (none while there is nothing to count), and what it counts in
 * words, in the language shown, for assistive technology ("2 to dispatch").
 */
export type TabBadge = { count: (state: RootState) => number | undefined; said: (count: number) => string }

export type TabsNode<P extends ParamListBase = ParamListBase> = {
  kind: "tabs"
  displayName: string
  /** Every tab, in the order of the bar; the first is where the tabs open. */
  tabs: { [T in keyof P & string]-?: Tab<P[T]> }
}

export type DrawerEntry<T> = {
  /** The entry's text in the drawer. */
  label: MessageDescriptor
  navigator: StackNode<NestedParams<T>> | TabsNode<NestedParams<T>>
  /** Who may see the whole area: the entry is present only for them. Anybody without a rule. */
  needs?: Access
}

/** The drawer's entries, in order; the first is where the app opens. */
export type DrawerRoutes = { [A in keyof AppDrawerParamList]-?: DrawerEntry<AppDrawerParamList[A]> }

export const stack = <P extends ParamListBase>(
  displayName: string,
  routes: StackRoutes<P>,
  options: Pick<StackNode<P>, "useRoutes" | "menuOnWeb"> = {},
): StackNode<P> => ({ kind: "stack", displayName, routes, ...options })

export const tabs = <P extends ParamListBase>(displayName: string, entries: TabsNode<P>["tabs"]): TabsNode<P> => ({
  kind: "tabs",
  displayName,
  tabs: entries,
})

/** Whether `user` may see what `needs` guards: signed out, a rule asks for a sign-in first. */
export function verdictOf(needs: Access | undefined, user: UserInfo | undefined): Verdict {
  if (needs === undefined) return "open"
  if (user === undefined || user === null) return "signIn"
  if (needs === "admin") return user.isAdmin === true ? "open" : "forbidden"
  if (needs === "vendor") return user.isVendor === true ? "open" : "forbidden"
  return "open"
}

type AnyStack = StackNode<ParamListBase>
export type AnyTabs = {
  kind: "tabs"
  displayName: string
  tabs: Record<string, { label: MessageDescriptor; glyph: GlyphName; stack: AnyStack; badge?: TabBadge }>
}
type AnyRoute = {
  screen: ComponentType<object>
  path: string
  header: RouteHeader<ParamListBase, string>
  needs?: Access
  beneath?: readonly string[]
}

/** A stack's routes as entries of name and route, in the table's order. */
export const routesOf = (node: { routes: object }): [string, AnyRoute][] =>
  Object.entries(node.routes as Record<string, AnyRoute>)

/** Every stack of the drawer, with the drawer entry and tab (if any) that hold it. */
export function stacksOf(drawer: DrawerRoutes): { area: string; tab?: string; stack: AnyStack }[] {
  return Object.entries(drawer).flatMap(([area, { navigator }]): { area: string; tab?: string; stack: AnyStack }[] => {
    const node = navigator as unknown as AnyStack | AnyTabs
    return node.kind === "stack"
      ? [{ area, stack: node }]
      : Object.entries(node.tabs).map(([tab, { stack }]) => ({ area, tab, stack }))
  })
}

/** Where a route lives: its drawer entry and, in an area of tabs, its tab. */
export type RouteHome = { area: keyof AppDrawerParamList; tab?: string }

/**
 * The home of every route name: the first stack holding it in the tables' order (the drawer's entries
 * in order, and in an area of tabs its tabs in order). A name that several stacks hold (the order
 * page, the shop and product editors) is served by each of them to its own screens; a request from
 * anywhere else goes to its home, the first table's.
 */
export function homesOf(drawer: DrawerRoutes): { [N in ScreenName]: RouteHome } {
  const homes: Record<string, RouteHome> = {}
  for (const { area, tab, stack } of stacksOf(drawer)) {
    for (const [name] of routesOf(stack)) homes[name] ??= { area: area as keyof AppDrawerParamList, tab }
  }
  return homes as { [N in ScreenName]: RouteHome }
}

/** The screen of every route name. A name shown by several stacks shows one screen (the first table's). */
export function screensOf(drawer: DrawerRoutes): { [N in ScreenName]: ComponentType<ScreenProps<N>> } {
  const screens: Record<string, ComponentType<object>> = {}
  for (const { stack } of stacksOf(drawer)) {
    for (const [name, route] of routesOf(stack)) screens[name] ??= route.screen
  }
  return screens as { [N in ScreenName]: ComponentType<ScreenProps<N>> }
}

/**
 * The rule of the screen a navigation state shows (its focused route, all the way down): the rule
 * of its drawer entry, else that of its route. A state the tables do not know has none.
 */
export function accessOf(drawer: DrawerRoutes, state: PathState): Access | undefined {
  const focused = (at: PathState | undefined) => at?.routes[at.index ?? at.routes.length - 1]
  const area = focused(state)
  const entry = area && (drawer as Record<string, DrawerEntry<unknown> | undefined>)[area.name]
  if (!area || !entry) return undefined
  if (entry.needs) return entry.needs
  let node = entry.navigator as unknown as AnyStack | AnyTabs
  let route = focused(area.state)
  if (node.kind === "tabs") {
    const tab = route && node.tabs[route.name]
    if (!tab) return undefined
    node = tab.stack
    route = focused(route?.state)
  }
  const found = route && (node.routes as Record<string, AnyRoute | undefined>)[route.name]
  return found?.needs
}

type Config = { initialRouteName?: string; screens: Record<string, string | Config> }

// The routes beneath each route of a stack's config, apart from the config itself: the navigation
// library refuses a config with keys of its own.
const beneathOf = new WeakMap<Config, Record<string, readonly string[]>>()

const stackConfig = (node: AnyStack): Config => {
  const routes = routesOf(node)
  const config = {
    initialRouteName: routes[0][0],
    screens: Object.fromEntries(routes.map(([name, r]) => [name, r.path])),
  }
  beneathOf.set(config, Object.fromEntries(routes.flatMap(([name, r]) => (r.beneath ? [[name, r.beneath]] : []))))
  return config
}

const navigatorConfig = (node: AnyStack | AnyTabs): Config =>
  node.kind === "stack"
    ? stackConfig(node)
    : {
        initialRouteName: Object.keys(node.tabs)[0],
        screens: Object.fromEntries(Object.entries(node.tabs).map(([tab, { stack }]) => [tab, stackConfig(stack)])),
      }

/**
 * The linking config of the whole tree: every route's path, and for every navigator its first route
 * as `initialRouteName`, so a stack opened at a later screen has its first screen beneath it (Back
 * from a product opened by its address shows Home).
 */
export function linkingConfig(drawer: DrawerRoutes): Config {
  return {
    initialRouteName: Object.keys(drawer)[0],
    screens: Object.fromEntries(
      Object.entries(drawer).map(([area, { navigator }]) => [
        area,
        navigatorConfig(navigator as unknown as AnyStack | AnyTabs),
      ]),
    ),
  }
}

/**
 * The navigation state an address opens, with each navigator's first route beneath the route the
 * address opens in it (Back from a product opened by its address shows Home), as the navigation
 * library's own parser makes it from a config that names first routes. The parser is given the
 * config without them and they are put beneath here instead: given first routes, the parser
 * compares route names with `localeCompare`, whose first call in a browser sets up the locale's
 * collation (about 11 ms), on the start-up path of every address.
 */
export function stateFromPath(path: string, config: Config): PathState | undefined {
  const state = getStateFromPath(path, withoutFirstRoutes(config) as Parameters<typeof getStateFromPath>[1])
  return state && beneathFirstRoutes(state as PathState, config)
}

const stripped = new WeakMap<Config, Config>()

/** `config` without its navigators' first routes; the same object for the same config, which the parser's own cache needs. */
function withoutFirstRoutes(config: Config): Config {
  let bare = stripped.get(config)
  if (!bare) {
    const screens = Object.entries(config.screens).map(([name, inner]) => [
      name,
      typeof inner === "object" ? withoutFirstRoutes(inner) : inner,
    ])
    bare = { screens: Object.fromEntries(screens) }
    stripped.set(config, bare)
  }
  return bare
}

/**
 * `state` (one route per navigator, as the parser makes it) with each navigator's first route beneath
 * its route, and in a stack the steps that lead to the route (`beneath` of its table entry) between them.
 */
function beneathFirstRoutes(state: PathState, config: Config): PathState {
  const last = state.routes[state.routes.length - 1]
  const inner = config.screens[last.name]
  const route =
    last.state && typeof inner === "object" ? { ...last, state: beneathFirstRoutes(last.state, inner) } : last
  const first = config.initialRouteName
  if (state.routes.length === 1 && first !== undefined && first !== route.name) {
    const steps = (beneathOf.get(config)?.[route.name] ?? []).filter((name) => name !== first && name !== route.name)
    const routes = [{ name: first }, ...steps.map((name) => ({ name })), route]
    return { ...state, index: routes.length - 1, routes }
  }
  return { ...state, routes: [...state.routes.slice(0, -1), route] }
}

// The states that addresses are made of, as far as this file reads them.
export type PathState = { routes: PathRoute[]; index?: number }
type PathRoute = { name: string; params?: object; state?: PathState }

/**
 * The address of a navigation state, where a route that holds a navigator not yet shown stands for
 * that navigator's first route. A tab button or drawer entry asks for the address of the bare tab
 * ("Categories"), which would otherwise be "/"; so every tab links to its own stack's first screen.
 */
export const pathFromState: NonNullable<LinkingOptions<ParamListBase>["getPathFromState"]> = (state, options) =>
  getPathFromState(
    withFirstRoutes(state as PathState, options as Config | undefined) as Parameters<typeof getPathFromState>[0],
    options,
  )

function withFirstRoutes(state: PathState, config: Config | undefined): PathState {
  if (config === undefined) return state
  const routes = state.routes.map((route): PathRoute => {
    const inner = config.screens[route.name]
    if (typeof inner !== "object") return route
    if (route.state) return { ...route, state: withFirstRoutes(route.state, inner) }
    const params = route.params as { screen?: string } | undefined
    if (params?.screen !== undefined || inner.initialRouteName === undefined) return route
    return { ...route, state: withFirstRoutes({ routes: [{ name: inner.initialRouteName }] }, inner) }
  })
  return { ...state, routes }
}
