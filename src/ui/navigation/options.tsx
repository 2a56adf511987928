import type { BottomTabNavigationOptions } from "@react-navigation/bottom-tabs"
import type { StackNavigationOptions } from "@react-navigation/stack"

import { Colors } from "../components/Colors"
import { Icon, type GlyphName } from "../components/Icon"

/** The header of every stack: the primary colour with a white title, back arrow and buttons. */
export const stackScreenOptions: StackNavigationOptions = {
  headerStyle: { backgroundColor: Colors.primary },
  headerTintColor: "white",
}

/** The tab bars: no header of their own (their stacks draw one), active tab in the primary colour. */
export const tabsScreenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarActiveTintColor: Colors.primary,
  tabBarInactiveTintColor: "gray",
}

/** A tab's glyph, drawn at the size and in the tint the tab bar gives. */
export function tabGlyph(name: GlyphName): BottomTabNavigationOptions {
  return { tabBarIcon: ({ color, size }) => <Icon name={name} size={size} color={color} /> }
}
