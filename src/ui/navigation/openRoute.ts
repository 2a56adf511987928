import {
  CommonActions,
  useRoute,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from "@react-navigation/native"
import { useEffect } from "react"

/** What the route lookup needs of a navigation handle: a screen's `navigation`, or its parent's. */
export type NavigationHandle = Pick<NavigationProp<ParamListBase>, "dispatch" | "getState" | "getParent">

type AnyState = NavigationState | PartialState<NavigationState>

// When each nested navigator was built, by the key of the route that hosts it. A navigator is built the
// first time its tab or drawer entry is shown and stays built until its entry goes away; the lookup
// offers a request to the most recently built one first.
const builtAt = new Map<string, number>()
let builds = 0

/** Every nested navigator calls this once, so the lookup knows the order in which they were built. */
export function useBuildStamp() {
  const { key } = useRoute()
  useEffect(() => {
    builtAt.set(key, ++builds)
    return () => {
      builtAt.delete(key)
    }
  }, [key])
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
export function openRoute(navigation: NavigationHandle, name: string, params?: object): void {
  const server = findServer(navigation, name)
  if (server === undefined) return
  // A NAVIGATE aimed at one navigator's key: React Navigation delivers it through the tree to that
  // navigator, and a handled NAVIGATE makes every parent focus the route that holds it.
  navigation.dispatch({ ...CommonActions.navigate(name, params, { merge: true, pop: true }), target: server })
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
    .filter((route) => isBuilt(route.state))
    .sort((a, b) => (builtAt.get(b.key) ?? 0) - (builtAt.get(a.key) ?? 0))
    .map((route) => route.state as NavigationState)
}

// A navigator that has drawn keeps a complete state in its parent's route; a partial one would only
// describe where a navigator that does not exist yet should start.
function isBuilt(state: AnyState | undefined): state is NavigationState {
  return state !== undefined && state.stale === false
}

function holds(state: NavigationState, name: string): boolean {
  return state.routeNames.includes(name)
}
