import type { StackNavigationOptions } from "@react-navigation/stack"

import { useAppSelector } from "../../store"
import type {
  NavigationHandle,
  AccountStackParamList,
  CategoryStackParamList,
  HomeStackParamList,
  MenuTabsParamList,
  NearMeStackParamList,
  SearchStackParamList,
} from "../routing/paramLists"
import { MenuButton, SearchAndCartButtons } from "./HeaderButtons"
import { stackNavigator, tabNavigator } from "./navigators"

// The first screen of the Home and Categories stacks: the app's name, the drawer's menu button, search and cart.
const shopWindowHeader = ({ navigation }: { navigation: NavigationHandle }): StackNavigationOptions => ({
  title: "Ambrelo",
  headerLeft: () => <MenuButton navigation={navigation} />,
  headerRight: () => <SearchAndCartButtons navigation={navigation} />,
})

export const HomeStack = stackNavigator<HomeStackParamList>(
  "HomeStack",
  ["Home", "Shop", "Product", "Cart", "Shipping", "Payment", "PlaceOrder"],
  { headers: { Home: shopWindowHeader } },
)

export const CategoryStack = stackNavigator<CategoryStackParamList>("CategoryStack", ["Category", "ProductsByCat"], {
  headers: { Category: shopWindowHeader, ProductsByCat: ({ route }) => ({ title: route.params.title }) },
})

// These tabs have no menu button on the phone, where the drawer opens by the edge swipe.
export const SearchStack = stackNavigator<SearchStackParamList>("SearchStack", ["Search"], { menuOnWeb: true })

export const NearMeStack = stackNavigator<NearMeStackParamList>("NearMeStack", ["NearMe"], { menuOnWeb: true })

const signedInRoutes = ["Profile", "MyOrders", "Order"] as const
const signedOutRoutes = ["Login", "Register", "ForgotPassword"] as const

/**
 * The signed-in routes while a session is present, the sign-in routes otherwise. When the session
 * starts or ends the stack drops the routes of the old set and opens the first route of the new one,
 * so signing in shows "Profile" without any screen asking for it.
 */
export const AccountStack = stackNavigator<AccountStackParamList>("AccountStack", signedOutRoutes, {
  menuOnWeb: true,
  useRoutes: () => (useAppSelector((state) => state.userLogin.userInfo != null) ? signedInRoutes : signedOutRoutes),
})

/** The shopper area: five tabs, each keeping its own stack while another tab is shown. */
export const MenuTabs = tabNavigator<MenuTabsParamList>("MenuTabs", [
  ["Home", "home", HomeStack],
  ["Categories", "duplicate", CategoryStack],
  ["Search", "search", SearchStack],
  ["Near Me", "location", NearMeStack],
  ["Account", "person", AccountStack],
])
