import type { BottomTabNavigationOptions } from "@react-navigation/bottom-tabs"
import type { DrawerNavigationOptions } from "@react-navigation/drawer"
import type { Theme as NavigationTheme } from "@react-navigation/native"
import type { StackNavigationOptions } from "@react-navigation/stack"
import { Platform } from "react-native"

import { Icon, type GlyphName } from "../components/Icon"
import { themeOf } from "../theme"

// The navigators call these with the navigation theme of the container, which follows the colour scheme.
type Themed = { theme: NavigationTheme }

/**
 * The header of every stack: the header colour with its text colour for title, back arrow and buttons.
 *
 * `cardStyle` keeps each screen as tall as its stack. In a browser the stack library otherwise lets
 * a screen of a stack that fills the whole window grow past it, for the document to scroll; but the
 * page body does not scroll, so nothing below the window's edge could be reached and no scroll view
 * of that stack (the drawer's "Seller" stack) could scroll.
 */
export function stackScreenOptions({ theme }: Themed): StackNavigationOptions {
  const t = themeOf(theme)
  return {
    headerStyle: { backgroundColor: t.colors.header },
    headerTintColor: t.colors.onHeader,
    cardStyle: { flex: 1 },
    // In a browser the library's back arrow is a picture fetched when first needed, so with the server
    // gone the next screen would have none; the app's icon font is loaded with the first screen.
    ...(Platform.OS === "web" && {
      headerBackImage: ({ tintColor }) => <Icon name="arrow-back" size={t.glyphSizes.back} color={tintColor} />,
    }),
  }
}

/** The tab bars: no header of their own (their stacks draw one); the active tab's label in the link colour. */
export function tabsScreenOptions({ theme }: Themed): BottomTabNavigationOptions {
  const t = themeOf(theme)
  return {
    headerShown: false,
    tabBarActiveTintColor: t.colors.link,
    tabBarInactiveTintColor: t.colors.muted,
    // Squeezed by the icon, the label would lose its descenders ("g" of "Categories") in a browser.
    tabBarLabelStyle: { lineHeight: 14, flexShrink: 0 },
  }
}

/**
 * A tab's label (its accessible name too), and its glyph at the size the tab bar gives: the accent
 * colour when active, muted otherwise.
 */
export function tabOptions(
  label: string,
  name: GlyphName,
  badge?: { count: number; said: string },
): (props: Themed) => BottomTabNavigationOptions {
  return ({ theme }) => {
    const t = themeOf(theme)
    return {
      title: label,
      // The count beside the label, and in its name for assistive technology: "Orders, 2 to dispatch".
      ...(badge && { tabBarBadge: badge.count, tabBarAccessibilityLabel: `${label}, ${badge.said}` }),
      tabBarIcon: ({ focused, size }) => (
        <Icon name={name} size={size} color={focused ? t.colors.accent : t.colors.mutedGlyph} />
      ),
    }
  }
}

/** The drawer: no header of its own; the highlighted entry in the link colour. */
export function drawerScreenOptions({ theme }: Themed): DrawerNavigationOptions {
  return { headerShown: false, drawerActiveTintColor: themeOf(theme).colors.link }
}
