import { CommonActions, useRoute, type NavigationState } from "@react-navigation/native"
import { useCallback, useEffect, type ReactElement, type ReactNode } from "react"

import type { NavigationHandle, ScreenName, ScreenParamList } from "./paramLists"

// Why not the library's plain `navigate`: it climbs only through the navigators around the requester;
// a route inside another nested navigator (a product from the Search tab) needs that navigator's path.

/** The parameters of a request for `N`: required when the route has any, optional when they may be absent. */
export type RouteParams<N extends ScreenName> = undefined extends ScreenParamList[N]
  ? [params?: ScreenParamList[N]]
  : [params: ScreenParamList[N]]

// The nested navigators that are built, by the key of the route that hosts each one. A navigator is built
// the first time its tab or drawer entry is shown and stays built until its entry goes away; the lookup
// offers a request to the most recently built one first. A navigator keeps the state it started with to
// itself until it first changes, so its parent's state cannot tell whether it exists or what it holds.
const built = new Map<string, { stamp: number; getState: () => NavigationState }>()
let builds = 0

type NavigatorLayout = (props: { navigation: { getState(): NavigationState }; children: ReactNode }) => ReactElement

/**
 * The `layout` of every nested navigator: it records that the navigator is built, when, and how to read
 * its state. Only the navigator factory (ui/navigation/navigators.tsx) uses it, for every navigator it
 * makes, so no nested navigator can be left out of the lookup.
 */
export function useBuiltNavigator(): NavigatorLayout {
  const { key } = useRoute()
  return useCallback<NavigatorLayout>(
    ({ navigation, children }) => (
      <BuiltNavigator hostKey={key} getState={navigation.getState}>
        {children}
      </BuiltNavigator>
    ),
    [key],
  )
}

function BuiltNavigator(props: { hostKey: string; getState: () => NavigationState; children: ReactNode }) {
  const { hostKey, getState, children } = props
  useEffect(() => {
    built.set(hostKey, { stamp: built.get(hostKey)?.stamp ?? ++builds, getState })
  }, [hostKey, getState])
  useEffect(
    () => () => {
      built.delete(hostKey)
    },
    [hostKey],
  )
  return children
}

/**
 * Opens the route `name` for the screen (or navigator) whose handle is given, with optional parameters.
 *
 * The request goes to the handle's own navigator first, then to each navigator around it outwards (stack,
 * tabs, drawer), then to the navigators already built inside those, beginning inside the outermost and
 * the most recently built first at each level. The first navigator that holds a route of that name
 * serves it: a stack returns to its topmost entry of that route, closing the entries above and laying
 * the parameters over that entry's, or pushes a new entry; tabs and the drawer switch to the route.
 * Every navigator around the one that served it then switches to show it. A route that no built
 * navigator holds is ignored.
 */
export function openRoute<N extends ScreenName>(
  navigation: NavigationHandle,
  name: N,
  ...params: RouteParams<N>
): void {
  const server = findServer(navigation, name)
  if (server === undefined) return
  // A NAVIGATE aimed at one navigator's key: React Navigation delivers it through the tree to that
  // navigator, and a handled NAVIGATE makes every parent focus the route that holds it.
  navigation.dispatch({ ...CommonActions.navigate(name, params[0], { merge: true, pop: true }), target: server })
}

/** The state key of the navigator that serves a request for `name` from `navigation`, if any does. */
function findServer(navigation: NavigationHandle, name: string): string | undefined {
  // The requester's own navigator first, the drawer last.
  const around: NavigationState[] = []
  for (let handle: NavigationHandle | undefined = navigation; handle; handle = handle.getParent()) {
    around.push(handle.getState())
  }
  const enclosing = around.find((state) => holds(state, name))
  if (enclosing) return enclosing.key
  for (let level = around.length - 1; level >= 0; level--) {
    // The navigator one level in along the requester's path was tried already, with all of its own path.
    const inside = offerInside(around[level], name, around[level - 1]?.key)
    if (inside !== undefined) return inside
  }
  return undefined
}

/** Depth first through the built navigators inside `state`, the most recently built first. */
function offerInside(state: NavigationState, name: string, tried?: string): string | undefined {
  for (const child of builtChildren(state)) {
    if (child.key === tried) continue
    if (holds(child, name)) return child.key
    const inside = offerInside(child, name)
    if (inside !== undefined) return inside
  }
  return undefined
}

function builtChildren(state: NavigationState): NavigationState[] {
  return state.routes
    .flatMap((route) => built.get(route.key) ?? [])
    .sort((a, b) => b.stamp - a.stamp)
    .map((navigator) => navigator.getState())
}

function holds(state: NavigationState, name: string): boolean {
  return state.routeNames.includes(name)
}
