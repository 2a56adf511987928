import type { I18n } from "@lingui/core"
import { useLingui } from "@lingui/react"
import { createBottomTabNavigator } from "@react-navigation/bottom-tabs"
import { CommonActions, type ParamListBase, type RouteProp } from "@react-navigation/native"
import { createStackNavigator, type StackNavigationOptions } from "@react-navigation/stack"
import type { ComponentType, ReactElement } from "react"
import { Platform } from "react-native"

import { offerToLeaveGuard } from "../routing/leaveGuard"
import { useBuiltNavigator } from "../routing/openRoute"
import type { NavigationHandle, ScreenName } from "../routing/paramLists"
import { DrawnOnceShown } from "./DrawnOnceShown"
import { MenuButton } from "./HeaderButtons"
import { stackScreenOptions, tabOptions, tabsScreenOptions } from "./options"
import { routesOf, type AnyTabs, type RouteHeader, type StackNode } from "./routeTable"
import { routeScreens } from "./routes"

// Every nested navigator of the app is made here, from the route tables, so each one registers with
// the route lookup.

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
  const menuFirst = node.menuOnWeb === true && Platform.OS === "web"
  function RouteStack() {
    const layout = useBuiltNavigator()
    const names = useRoutes()
    // Drawn again when the language changes, with every title in the new one.
    const { i18n } = useLingui()
    return (
      <Stack.Navigator layout={layout} screenOptions={stackScreenOptions} screenLayout={drawnOnceShown}>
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

// Every stack screen waits to be drawn until it is first shown (see DrawnOnceShown).
const drawnOnceShown = ({ children }: { children: ReactElement }) => <DrawnOnceShown>{children}</DrawnOnceShown>

// A route's header as its stack draws it: the table's options with the title in the language shown;
// in a browser, on the first screen of stacks made with `menuOnWeb`, the menu button on the left.
const drawnHeader =
  (header: RouteHeader<ParamListBase, string>, i18n: I18n, withMenu: boolean) =>
  (props: { route: RouteProp<ParamListBase, string>; navigation: NavigationHandle }): StackNavigationOptions => {
    const { title, ...options } = typeof header === "function" ? header(props) : header
    return {
      ...options,
      title: i18n._(title),
      ...(withMenu && { headerLeft: () => <MenuButton navigation={props.navigation} /> }),
    }
  }

/** A bottom tab navigator of its table's tabs, opening on the first; each tab keeps its stack while another is shown. */
function tabNavigator(node: AnyTabs): ComponentType {
  const Tabs = createBottomTabNavigator<ParamListBase>()
  const entries = Object.entries(node.tabs).map(([name, tab]) => ({
    name,
    label: tab.label,
    glyph: tab.glyph,
    stack: navigatorOf(tab.stack),
  }))
  function TabArea() {
    const layout = useBuiltNavigator()
    const { i18n } = useLingui()
    return (
      <Tabs.Navigator
        layout={layout}
        initialRouteName={entries[0].name}
        screenOptions={tabsScreenOptions}
        screenListeners={leaveByTab}
      >
        {entries.map(({ name, label, glyph, stack }) => (
          <Tabs.Screen key={name} name={name} component={stack} options={tabOptions(i18n._(label), glyph)} />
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
