import type { ComponentType } from "react"

import { PlaceholderScreen } from "../components/Placeholder"
import { HomeScreen } from "../screens/shop/HomeScreen"
import type { ScreenName, ScreenProps } from "../routing/paramLists"

/**
 * The screen each route shows, in one table for every navigator. A route whose screen is not written
 * yet shows a placeholder titled by the route's name; a new screen replaces its placeholder here. The
 * editors and the order page are shared: the admin and the vendor stacks show the same entry.
 */
export const screens: { [N in ScreenName]: ComponentType<ScreenProps<N>> } = {
  // Shopper: Home tab
  Home: HomeScreen,
  Shop: PlaceholderScreen,
  Product: PlaceholderScreen,
  Cart: PlaceholderScreen,
  Shipping: PlaceholderScreen,
  Payment: PlaceholderScreen,
  PlaceOrder: PlaceholderScreen,
  // Shopper: the other tabs
  Category: PlaceholderScreen,
  ProductsByCat: PlaceholderScreen,
  Search: PlaceholderScreen,
  NearMe: PlaceholderScreen,
  // Account tab, signed in and signed out
  Profile: PlaceholderScreen,
  MyOrders: PlaceholderScreen,
  Order: PlaceholderScreen,
  Login: PlaceholderScreen,
  Register: PlaceholderScreen,
  ForgotPassword: PlaceholderScreen,
  // Seller onboarding
  Store: PlaceholderScreen,
  ConformStore: PlaceholderScreen,
  // Administration and vendor areas
  UserList: PlaceholderScreen,
  UserEdit: PlaceholderScreen,
  CategoryList: PlaceholderScreen,
  CategoryEdit: PlaceholderScreen,
  ShopList: PlaceholderScreen,
  ShopEdit: PlaceholderScreen,
  ProductList: PlaceholderScreen,
  ProductEdit: PlaceholderScreen,
  OrderList: PlaceholderScreen,
  VendorsShop: PlaceholderScreen,
  VendorsProductList: PlaceholderScreen,
  VendorsOrderList: PlaceholderScreen,
}
