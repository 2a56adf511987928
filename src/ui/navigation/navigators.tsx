import type { I18n } from "@lingui/core"
import { msg } from "@lingui/core/macro"
import { useLingui } from "@lingui/react"
import { createBottomTabNavigator } from "@react-navigation/bottom-tabs"
import {
  CommonActions,
  type NavigationAction,
  type ParamListBase,
  type RouteProp,
  type Router,
  type StackNavigationState,
} from "@react-navigation/native"
import { createStackNavigator, type StackNavigationOptions } from "@react-navigation/stack"
import type { ComponentType, ReactElement } from "react"
import { Platform, StyleSheet, View } from "react-native"
import { shallowEqual } from "react-redux"

import { useAppSelector, type RootState } from "../../store"

import { offerToLeaveGuard } from "../routing/leaveGuard"
import type { NavigationHandle, ScreenName } from "../routing/paramLists"
import { COLUMN_WIDTH } from "../theme"
import { DrawnOnceShown } from "./DrawnOnceShown"
import { MenuButton } from "./HeaderButtons"
import { stackScreenOptions, tabOptions, tabsScreenOptions } from "./options"
import { routesOf, type AnyTabs, type RouteHeader, type StackNode } from "./routeTable"
import { routeScreens } from "./routes"

// Every nested navigator of the app is made here, from the route tables, so the navigators on screen
// are the ones the tables describe, and what is made from the tables (the route homes that openRoute
// sends requests to, the addresses) holds for them.

type AnyNode = StackNode<ParamListBase> | AnyTabs

const made = new WeakMap<object, ComponentType>()

/**
 * The navigator of a stack or tabs table. One table makes one navigator, made the first time it is
 * asked for; two tables never share entries even where they show the same screens.
 */
export function navigatorOf(node: object): ComponentType {
  let navigator = made.get(node)
  if (navigator === undefined) {
    const any = node as AnyNode
    navigator = any.kind === "stack" ? stackNavigator(any) : tabNavigator(any)
    made.set(node, navigator)
  }
  return navigator
}

// The navigator hands every screen its route and navigation, which are the props ScreenProps types.
// The screen is looked up by the route's name, so that a name shows one screen wherever it is held.
const screenOf = routeScreens as Record<ScreenName, ComponentType<object>>

/** A stack navigator of its table's routes (the first is where it opens), each under its own header. */
function stackNavigator(node: StackNode<ParamListBase>): ComponentType {
  const Stack = createStackNavigator<ParamListBase>()
  const routes = routesOf(node)
  const all = routes.map(([name]) => name)
  const headerOf = Object.fromEntries(routes.map(([name, route]) => [name, route.header]))
  const useRoutes = node.useRoutes ?? (() => all)
  const router = node.useRoutes ? keepingItsRoutes(all) : undefined
  const menuFirst = node.menuOnWeb === true && Platform.OS === "web"
  function RouteStack() {
    const names = useRoutes()
    // Drawn again when the language changes, with every title in the new one.
    const { i18n } = useLingui()
    return (
      <Stack.Navigator UNSTABLE_router={router} screenOptions={stackScreenOptions} screenLayout={drawnOnceShown}>
        {names.map((name, index) => (
          <Stack.Screen
            key={name}
            name={name}
            component={screenOf[name as ScreenName]}
            options={drawnHeader(headerOf[name], i18n, index === 0 && menuFirst)}
          />
        ))}
      </Stack.Navigator>
    )
  }
  RouteStack.displayName = node.displayName
  return RouteStack
}

// A stack whose routes follow the session (the Account tab) can be sent, from elsewhere, a request for
// a route of its table that it does not hold now (Login while signed in, My Orders signed out): the
// request names the route's home without knowing the session. The stack then stays as it is, showing
// what it holds, where the navigation library would report that it cannot apply the request.
const keepingItsRoutes =
  (table: readonly string[]) =>
  <Action extends NavigationAction>(original: Router<Stacked, Action>): Partial<Router<Stacked, Action>> => ({
    getStateForAction: (state, action, options) => {
      const name = action.type === "NAVIGATE" ? (action.payload as { name?: string } | undefined)?.name : undefined
      if (name !== undefined && table.includes(name) && !options.routeNames.includes(name)) return state
      return original.getStateForAction(state, action, options)
    },
  })

type Stacked = StackNavigationState<ParamListBase>

// Every stack screen waits to be drawn until it is first shown (see DrawnOnceShown), and is drawn in
// the content column: the window's width, or on a wide window a column of a tablet's width in the middle.
const drawnOnceShown = ({ children }: { children: ReactElement }) => (
  <DrawnOnceShown>
    <View style={columnStyles.column}>{children}</View>
  </DrawnOnceShown>
)

const columnStyles = StyleSheet.create({
  column: { flex: 1, width: "100%", maxWidth: COLUMN_WIDTH, alignSelf: "center" },
})

// A route's header as its stack draws it: the table's options with the title in the language shown;
// in a browser, on the first screen of stacks made with `menuOnWeb`, the menu button on the left.
const drawnHeader =
  (header: RouteHeader<ParamListBase, string>, i18n: I18n, withMenu: boolean) =>
  (props: { route: RouteProp<ParamListBase, string>; navigation: NavigationHandle }): StackNavigationOptions => {
    const { title, ...options } = typeof header === "function" ? header(props) : header
    return {
      ...options,
      title: i18n._(title),
      // The navigation library names the back arrow "<previous title>, back" in English, its own
      // words; in another language the arrow is named in that language.
      ...(i18n.locale !== "en" && { headerBackAccessibilityLabel: i18n._(GO_BACK) }),
      ...(withMenu && { headerLeft: () => <MenuButton navigation={props.navigation} /> }),
    }
  }

const GO_BACK = msg`Go back`

/** A bottom tab navigator of its table's tabs, opening on the first; each tab keeps its stack while another is shown. */
function tabNavigator(node: AnyTabs): ComponentType {
  const Tabs = createBottomTabNavigator<ParamListBase>()
  const entries = Object.entries(node.tabs).map(([name, tab]) => ({
    name,
    label: tab.label,
    glyph: tab.glyph,
    stack: navigatorOf(tab.stack),
    badge: tab.badge,
  }))
  // The tabs' counts, one number per tab (0 for none), compared as a list so that other changes of the
  // store draw nothing again.
  const counts = (state: RootState) => entries.map(({ badge }) => badge?.count(state) ?? 0)
  function TabArea() {
    const { i18n } = useLingui()
    const badges = useAppSelector(counts, shallowEqual)
    return (
      <Tabs.Navigator initialRouteName={entries[0].name} screenOptions={tabsScreenOptions} screenListeners={leaveByTab}>
        {entries.map(({ name, label, glyph, stack, badge }, i) => (
          <Tabs.Screen
            key={name}
            name={name}
            component={stack}
            options={tabOptions(
              i18n._(label),
              glyph,
              badge && badges[i] > 0 ? { count: badges[i], said: badge.said(badges[i]) } : undefined,
            )}
          />
        ))}
      </Tabs.Navigator>
    )
  }
  TabArea.displayName = node.displayName
  return TabArea
}

// A press on another tab leaves the screen on display: a screen that asks first gets the press. A
// press on the tab on display returns its stack to its first screen, which the screen's own
// `beforeRemove` listener catches.
const leaveByTab = ({
  navigation,
  route,
}: {
  navigation: NavigationHandle & { isFocused(): boolean }
  route: { name: string }
}) => ({
  tabPress: (press: { preventDefault(): void }) => {
    if (!navigation.isFocused()) offerToLeaveGuard(press, () => navigation.dispatch(CommonActions.navigate(route.name)))
  },
})
