import { createBottomTabNavigator } from "@react-navigation/bottom-tabs"
import type { ParamListBase, RouteProp } from "@react-navigation/native"
import { createStackNavigator, type StackNavigationOptions } from "@react-navigation/stack"
import type { ComponentType } from "react"
import { Platform } from "react-native"

import type { GlyphName } from "../components/Icon"
import { useBuiltNavigator } from "../routing/openRoute"
import type { NavigationHandle, ScreenName } from "../routing/paramLists"
import { MenuButton } from "./HeaderButtons"
import { stackScreenOptions, tabGlyph, tabsScreenOptions } from "./options"
import { screens } from "./screens"

// Every nested navigator of the app is made here, so each one registers with the route lookup.

type RouteName<P extends ParamListBase> = Extract<keyof P, ScreenName>

/** A route's header options, fixed or computed from the route and its stack's navigation. */
type StackRouteOptions<P extends ParamListBase, N extends keyof P> =
  StackNavigationOptions | ((props: { route: RouteProp<P, N>; navigation: NavigationHandle }) => StackNavigationOptions)

type StackOptions<P extends ParamListBase> = {
  /** The header options of single routes; the rest take the common header. */
  headers?: { [N in RouteName<P>]?: StackRouteOptions<P, N> }
  /** The routes the stack holds while it is drawn, for a stack whose routes change (a hook). */
  useRoutes?: () => readonly RouteName<P>[]
  /**
   * In a browser, the stack's first screen gets the "Open menu" button: the drawer's edge swipe
   * needs touch, and without the button a mouse could not leave the area.
   */
  menuOnWeb?: boolean
}

/**
 * A stack navigator of the screens of `routes` (the first is where it opens), under the common header.
 * Each call makes a navigator of its own, so two stacks never share entries even where they show the
 * same screens.
 */
export function stackNavigator<P extends ParamListBase>(
  displayName: string,
  routes: readonly RouteName<P>[],
  { headers = {}, useRoutes = () => routes, menuOnWeb = false }: StackOptions<P> = {},
): ComponentType {
  const Stack = createStackNavigator<ParamListBase>()
  const headerOf = headers as Record<string, StackRouteOptions<ParamListBase, string> | undefined>
  // The navigator hands every screen its route and navigation, which are the props ScreenProps types.
  const screenOf = screens as Record<ScreenName, ComponentType<object>>
  function RouteStack() {
    const layout = useBuiltNavigator()
    const names = useRoutes()
    return (
      <Stack.Navigator layout={layout} screenOptions={stackScreenOptions}>
        {names.map((name, index) => (
          <Stack.Screen
            key={name}
            name={name}
            component={screenOf[name]}
            options={
              index === 0 && menuOnWeb && Platform.OS === "web" ? withMenuButton(headerOf[name]) : headerOf[name]
            }
          />
        ))}
      </Stack.Navigator>
    )
  }
  RouteStack.displayName = displayName
  return RouteStack
}

// The first screen's header in a browser, for stacks made with `menuOnWeb`: its own options and the
// menu button on the left.
const withMenuButton =
  (options: StackRouteOptions<ParamListBase, string> = {}) =>
  (props: { route: RouteProp<ParamListBase, string>; navigation: NavigationHandle }): StackNavigationOptions => ({
    ...(typeof options === "function" ? options(props) : options),
    headerLeft: () => <MenuButton navigation={props.navigation} />,
  })

/** One tab: its name (the label), its glyph and the navigator it holds. */
export type Tab<P extends ParamListBase> = readonly [name: Extract<keyof P, string>, glyph: GlyphName, ComponentType]

/** A bottom tab navigator of `tabs`, opening on the first; each tab keeps its stack while another is shown. */
export function tabNavigator<P extends ParamListBase>(displayName: string, tabs: readonly Tab<P>[]): ComponentType {
  const Tabs = createBottomTabNavigator<ParamListBase>()
  function TabArea() {
    const layout = useBuiltNavigator()
    return (
      <Tabs.Navigator layout={layout} initialRouteName={tabs[0][0]} screenOptions={tabsScreenOptions}>
        {tabs.map(([name, glyph, component]) => (
          <Tabs.Screen key={name} name={name} component={component} options={tabGlyph(glyph)} />
        ))}
      </Tabs.Navigator>
    )
  }
  TabArea.displayName = displayName
  return TabArea
}
