import type { BottomTabNavigationOptions } from "@react-navigation/bottom-tabs"
import type { StackNavigationOptions } from "@react-navigation/stack"
import { Platform } from "react-native"

import { Colors } from "../components/Colors"
import { Icon, type GlyphName } from "../components/Icon"

/**
 * The header of every stack: the primary colour with a white title, back arrow and buttons.
 *
 * `cardStyle` keeps each screen as tall as its stack. In a browser the stack library otherwise lets
 * a screen of a stack that fills the whole window grow past it, for the document to scroll; but the
 * page body does not scroll, so nothing below the window's edge could be reached and no scroll view
 * of that stack (the drawer's "Seller" stack) could scroll.
 */
export const stackScreenOptions: StackNavigationOptions = {
  headerStyle: { backgroundColor: Colors.primary },
  headerTintColor: "white",
  cardStyle: { flex: 1 },
  // In a browser the library's back arrow is a picture fetched when first needed, so with the server
  // gone the next screen would have none; the app's icon font is loaded with the first screen.
  ...(Platform.OS === "web" && {
    headerBackImage: ({ tintColor }) => <Icon name="arrow-back" size={24} color={tintColor} />,
  }),
}

// Small text in the primary colour or in "gray" on white falls short of the 4.5:1 contrast that text
// needs, so labels and the drawer's highlighted entry use darker shades of the same two colours
// (5.8:1 and 5.7:1). The glyphs keep the primary colour and "gray".
export const ACTIVE_LABEL = "#0062cc"
const INACTIVE_LABEL = "#666666"

/** The tab bars: no header of their own (their stacks draw one); the active tab is drawn in blue. */
export const tabsScreenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarActiveTintColor: ACTIVE_LABEL,
  tabBarInactiveTintColor: INACTIVE_LABEL,
  // Squeezed by the icon, the label would lose its descenders ("g" of "Categories") in a browser.
  tabBarLabelStyle: { lineHeight: 14, flexShrink: 0 },
}

/** A tab's glyph, at the size the tab bar gives: the primary colour when active, gray otherwise. */
export function tabGlyph(name: GlyphName): BottomTabNavigationOptions {
  return {
    tabBarIcon: ({ focused, size }) => <Icon name={name} size={size} color={focused ? Colors.primary : "gray"} />,
  }
}
