import { CommonActions, type NavigationAction } from "@react-navigation/native"

import { routeHomes } from "../navigation/routes"
import type { NavigationHandle, ScreenName, ScreenParamList } from "./paramLists"

// Why not the library's plain `navigate`: it climbs only through the navigators around the requester;
// a route inside another nested navigator (a product from the Search tab) needs that navigator's path.
// That path comes from the route tables (each route's home, routes.tsx), not from the navigators on
// screen: a navigator that has not been shown yet is not built, and a built one keeps its state to
// itself until it first changes, so neither can be found by looking.

/** The parameters of a request for `N`: required when the route has any, optional when they may be absent. */
export type RouteParams<N extends ScreenName> = undefined extends ScreenParamList[N]
  ? [params?: ScreenParamList[N]]
  : [params: ScreenParamList[N]]

// A stack returns to its topmost entry of the route, closing the entries above and laying the new
// parameters over that entry's, or pushes a new entry; tabs and the drawer switch to the route.
const serving = { merge: true, pop: true }

/**
 * The request that opens the route `name` at its home, for the app's outermost navigator (the drawer):
 * one navigate that names the drawer entry, the tab and the route. Each navigator on the way that is
 * not built yet is built by it with its first route beneath (Back from a product opened from Search
 * shows Home, as it does for the product's address); one that is built serves the route as openRoute
 * says. For code that holds only the navigation container.
 */
export function homeAction<N extends ScreenName>(name: N, ...params: RouteParams<N>): NavigationAction {
  const { area, tab } = routeHomes[name]
  const route = { screen: name, params: params[0], ...serving, initial: false }
  return CommonActions.navigate(area, tab === undefined ? route : { screen: tab, params: route, initial: false })
}

/**
 * Opens the route `name` for the screen (or navigator) whose handle is given, with optional parameters.
 *
 * The handle's own navigator serves the request if it holds a route of that name, else the nearest
 * navigator around it that does (stack, then tabs, then the drawer): a stack returns to its topmost
 * entry of that route, closing the entries above and laying the parameters over that entry's, or
 * pushes a new entry; tabs and the drawer switch to the route. A route that none of them holds opens
 * at its home (`homeAction`), whether or not its tab has been shown yet. A route whose home is an area
 * the drawer does not hold for this session (Admin or Vendor without the role), or a name the tables
 * do not know, is ignored.
 */
export function openRoute<N extends ScreenName>(
  navigation: NavigationHandle,
  name: N,
  ...params: RouteParams<N>
): void {
  let outermost = navigation
  for (let handle: NavigationHandle | undefined = navigation; handle; handle = handle.getParent()) {
    const state = handle.getState()
    // A NAVIGATE aimed at one navigator's key: React Navigation delivers it through the tree to that
    // navigator, and a handled NAVIGATE makes every parent focus the route that holds it.
    if (state.routeNames.includes(name))
      return navigation.dispatch({ ...CommonActions.navigate(name, params[0], serving), target: state.key })
    outermost = handle
  }
  const home = routeHomes[name] as (typeof routeHomes)[N] | undefined
  if (home !== undefined && outermost.getState().routeNames.includes(home.area))
    outermost.dispatch(homeAction(name, ...params))
}
