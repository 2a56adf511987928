import type { NavigationProp, NavigatorScreenParams, ParamListBase, RouteProp } from "@react-navigation/native"
import type { StackNavigationProp } from "@react-navigation/stack"

/** A record's `_id`, the one parameter of every route that shows or edits one record. */
type RecordId = { id: string }

// The shopper's stacks, one per tab of MenuTabs.

export type HomeStackParamList = {
  Home: undefined
  Shop: RecordId
  Product: RecordId
  // Only the product page's "Add To Cart" adds to the cart; the cart itself only shows it.
  Cart: undefined
  Shipping: undefined
  Payment: undefined
  PlaceOrder: undefined
  // The confirmation of a checkout; it shows the orders the store holds of it.
  OrderPlaced: undefined
  // In place of an area's address opened by a signed-in user without its role.
  NoAccess: { area: "admin" | "vendor" }
}

export type CategoryStackParamList = {
  Category: undefined
  // `title` is the category's name, shown as the header title.
  ProductsByCat: { id: string; title: string }
}

export type SearchStackParamList = { Search: undefined }

export type NearMeStackParamList = { NearMe: undefined }

// The Account tab holds one of two sets of routes, by whether somebody is signed in.
export type AccountStackParamList = {
  Profile: undefined
  MyOrders: undefined
  Order: RecordId
  Login: undefined
  Register: undefined
  ForgotPassword: undefined
}

/** The address of My Orders (its route's path), which a control signed out keeps for after the sign-in. */
export const MY_ORDERS_PATH = "account/orders"

export type MenuTabsParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined
  Categories: NavigatorScreenParams<CategoryStackParamList> | undefined
  Search: NavigatorScreenParams<SearchStackParamList> | undefined
  "Near Me": NavigatorScreenParams<NearMeStackParamList> | undefined
  Account: NavigatorScreenParams<AccountStackParamList> | undefined
}

// Seller onboarding.

export type SellerStackParamList = { HowToSell: undefined; SellerRequest: undefined }

// The administration area: one stack of a list and its editor per tab.

export type AdminUsersStackParamList = { UserList: undefined; UserEdit: RecordId }
// A list's "+" opens its editor on a draft (the "New" route), which names no record: nothing exists on
// the server until its first save.
export type AdminCategoriesStackParamList = { CategoryList: undefined; CategoryEdit: RecordId; CategoryNew: undefined }
export type AdminShopsStackParamList = { ShopList: undefined; ShopEdit: RecordId; ShopNew: undefined }
export type AdminProductsStackParamList = { ProductList: undefined; ProductEdit: RecordId; ProductNew: undefined }
export type AdminOrdersStackParamList = { OrderList: undefined; Order: RecordId }

export type AdminTabsParamList = {
  Users: NavigatorScreenParams<AdminUsersStackParamList> | undefined
  Categories: NavigatorScreenParams<AdminCategoriesStackParamList> | undefined
  Shops: NavigatorScreenParams<AdminShopsStackParamList> | undefined
  Products: NavigatorScreenParams<AdminProductsStackParamList> | undefined
  Orders: NavigatorScreenParams<AdminOrdersStackParamList> | undefined
}

// The vendor area: the vendor's own shop, products and orders. It has no "ShopList" or "ProductList".

export type VendorShopStackParamList = { VendorsShop: undefined; ShopEdit: RecordId; ShopNew: undefined }
export type VendorProductsStackParamList = {
  VendorsProductList: undefined
  ProductEdit: RecordId
  ProductNew: undefined
}
export type VendorOrdersStackParamList = { VendorsOrderList: undefined; Order: RecordId }

export type VendorTabsParamList = {
  "My Shop": NavigatorScreenParams<VendorShopStackParamList> | undefined
  Products: NavigatorScreenParams<VendorProductsStackParamList> | undefined
  Orders: NavigatorScreenParams<VendorOrdersStackParamList> | undefined
}

export type AppDrawerParamList = {
  Menu: NavigatorScreenParams<MenuTabsParamList> | undefined
  Seller: NavigatorScreenParams<SellerStackParamList> | undefined
  Admin: NavigatorScreenParams<AdminTabsParamList> | undefined
  Vendor: NavigatorScreenParams<VendorTabsParamList> | undefined
}

/** Every route a screen can be shown under, with its parameters (a name shared by areas takes the same). */
export type ScreenParamList = HomeStackParamList &
  CategoryStackParamList &
  SearchStackParamList &
  NearMeStackParamList &
  AccountStackParamList &
  SellerStackParamList &
  AdminUsersStackParamList &
  AdminCategoriesStackParamList &
  AdminShopsStackParamList &
  AdminProductsStackParamList &
  AdminOrdersStackParamList &
  VendorShopStackParamList &
  VendorProductsStackParamList &
  VendorOrdersStackParamList

export type ScreenName = keyof ScreenParamList

/** What openRoute needs of a navigation handle: a screen's `navigation`, or its parent's. */
export type NavigationHandle = Pick<NavigationProp<ParamListBase>, "dispatch" | "getState" | "getParent">

/**
 * The props of the screen shown under `Name`: its route with typed parameters, and its stack's
 * navigation. Screens open other routes with `openRoute(navigation, …)`; the editors and the order
 * page are shown by several stacks, so the navigation itself is typed loosely.
 */
export type ScreenProps<Name extends ScreenName> = {
  navigation: StackNavigationProp<ParamListBase>
  route: RouteProp<ScreenParamList, Name>
}
