import { msg } from "@lingui/core/macro"
import type { StackNavigationOptions } from "@react-navigation/stack"

import { useAppSelector } from "../../store"
import type {
  AccountStackParamList,
  AdminCategoriesStackParamList,
  AdminOrdersStackParamList,
  AdminProductsStackParamList,
  AdminShopsStackParamList,
  AdminTabsParamList,
  AdminUsersStackParamList,
  CategoryStackParamList,
  HomeStackParamList,
  MenuTabsParamList,
  NavigationHandle,
  NearMeStackParamList,
  SearchStackParamList,
  SellerStackParamList,
  VendorOrdersStackParamList,
  VendorProductsStackParamList,
  VendorShopStackParamList,
  VendorTabsParamList,
} from "../routing/paramLists"
import { MY_ORDERS_PATH } from "../routing/paramLists"
import { ordersToDispatch } from "../screens/manage/ordersToDispatch"
import { CartScreen } from "../screens/shop/CartScreen"
import { CategoryScreen } from "../screens/shop/CategoryScreen"
import { HomeScreen } from "../screens/shop/HomeScreen"
import { NearMeScreen } from "../screens/shop/NearMeScreen"
import { PaymentScreen } from "../screens/shop/PaymentScreen"
import { NoAccessScreen } from "../screens/shop/NoAccessScreen"
import { OrderPlacedScreen } from "../screens/shop/OrderPlacedScreen"
import { PlaceOrderScreen } from "../screens/shop/PlaceOrderScreen"
import { ProductScreen } from "../screens/shop/ProductScreen"
import { ProductsByCatScreen } from "../screens/shop/ProductsByCatScreen"
import { SearchScreen } from "../screens/shop/SearchScreen"
import { ShippingScreen } from "../screens/shop/ShippingScreen"
import { ShopScreen } from "../screens/shop/ShopScreen"
import { MenuButton, SearchAndCartButtons } from "./HeaderButtons"
import { lazyArea } from "./lazyScreen"
import { APP_NAME_TITLE, homesOf, screensOf, stack, tabs, type DrawerRoutes } from "./routeTable"

// The whole navigation tree, one table per stack: each route's screen, address and header. The
// navigators (navigators.tsx), the route-to-screen map and each route's home (below) and the linking
// config (linking.ts) are made from these tables, so a route cannot lack an address, a screen, a
// title or a way to it from other tabs. Each route's header names it for people: its title is the
// header's and, after " · Ambrelo", the browser tab's; the management lists put their own "+" into it.
// A name that several stacks hold (the editors, the order page) shows the same screen in each, and has
// its home in the first of them.

// The first screen of the Home and Categories stacks: the app's name, the drawer's menu button, search and cart.
const shopWindowHeader = ({ navigation }: { navigation: NavigationHandle }): Omit<StackNavigationOptions, "title"> => ({
  headerTitle: "Ambrelo",
  headerLeft: () => <MenuButton navigation={navigation} />,
  headerRight: () => <SearchAndCartButtons navigation={navigation} />,
})

// The areas a shopper may never open come as files of their own, loaded when first shown.
const account = lazyArea(() => import("../screens/account/accountArea"))
const manage = lazyArea(() => import("../screens/manage/manageArea"))
const seller = lazyArea(() => import("../screens/seller/sellerArea"))
const ForgotPasswordScreen = account.screen("ForgotPasswordScreen")
const LoginScreen = account.screen("LoginScreen")
const MyOrdersScreen = account.screen("MyOrdersScreen")
const OrderScreen = account.screen("OrderScreen")
const ProfileScreen = account.screen("ProfileScreen")
const RegisterScreen = account.screen("RegisterScreen")
const CategoryEditScreen = manage.screen("CategoryEditScreen")
const CategoryListScreen = manage.screen("CategoryListScreen")
const OrderListScreen = manage.screen("OrderListScreen")
const VendorsOrderListScreen = manage.screen("VendorsOrderListScreen")
const ProductEditScreen = manage.screen("ProductEditScreen")
const ProductListScreen = manage.screen("ProductListScreen")
const VendorsProductListScreen = manage.screen("VendorsProductListScreen")
const ShopEditScreen = manage.screen("ShopEditScreen")
const ShopListScreen = manage.screen("ShopListScreen")
const VendorsShopScreen = manage.screen("VendorsShopScreen")
const UserEditScreen = manage.screen("UserEditScreen")
const UserListScreen = manage.screen("UserListScreen")
const HowToSellScreen = seller.screen("HowToSellScreen")
const SellerRequestScreen = seller.screen("SellerRequestScreen")

// The shopper's area.

export const homeStack = stack<HomeStackParamList>("HomeStack", {
  Home: { screen: HomeScreen, path: "", header: (props) => ({ title: APP_NAME_TITLE, ...shopWindowHeader(props) }) },
  Shop: { screen: ShopScreen, path: "shop/:id", header: { title: msg`Shop` } },
  Product: { screen: ProductScreen, path: "product/:id", header: { title: msg`Product` } },
  Cart: { screen: CartScreen, path: "cart", header: { title: msg`Cart` } },
  // The checkout's steps: an address of a later one opens the earlier ones beneath it.
  Shipping: {
    screen: ShippingScreen,
    path: "shipping",
    needs: "session",
    header: { title: msg`Shipping` },
    beneath: ["Cart"],
  },
  Payment: {
    screen: PaymentScreen,
    path: "payment",
    needs: "session",
    header: { title: msg`Payment` },
    beneath: ["Cart", "Shipping"],
  },
  PlaceOrder: {
    screen: PlaceOrderScreen,
    path: "placeorder",
    needs: "session",
    header: { title: msg`Place Order` },
    beneath: ["Cart", "Shipping"],
  },
  OrderPlaced: { screen: OrderPlacedScreen, path: "order-placed", header: { title: msg`Order Placed` } },
  NoAccess: { screen: NoAccessScreen, path: "no-access/:area", header: { title: msg`No Access` } },
})

export const categoryStack = stack<CategoryStackParamList>("CategoryStack", {
  // The header reads "Ambrelo" like Home's; the browser tab says which tab this is.
  Category: {
    screen: CategoryScreen,
    path: "categories",
    header: (props) => ({ title: msg`Categories`, ...shopWindowHeader(props) }),
  },
  // The screen puts the category's name from its record in place of this title once it knows it.
  ProductsByCat: { screen: ProductsByCatScreen, path: "categories/:id", header: { title: msg`Category` } },
})

// These tabs have no menu button on the phone, where the drawer opens by the edge swipe.
export const searchStack = stack<SearchStackParamList>(
  "SearchStack",
  { Search: { screen: SearchScreen, path: "search", header: { title: msg`Search` } } },
  { menuOnWeb: true },
)

export const nearMeStack = stack<NearMeStackParamList>(
  "NearMeStack",
  { NearMe: { screen: NearMeScreen, path: "near-me", header: { title: msg`Near Me` } } },
  { menuOnWeb: true },
)

const signedInRoutes = ["Profile", "MyOrders", "Order"] as const
/** The Account tab's routes while nobody is signed in: signing in starts on one of them. */
export const signedOutRoutes = ["Login", "Register", "ForgotPassword"] as const

/**
 * The signed-in routes while a session is present, the sign-in routes otherwise. When the session
 * starts or ends the stack drops the routes of the old set and opens the first route of the new one,
 * so signing in shows "Profile" without any screen asking for it. Signed out, an address of the
 * signed-in set ("/account") opens on Login.
 */
export const accountStack = stack<AccountStackParamList>(
  "AccountStack",
  {
    Profile: { screen: ProfileScreen, path: "account", needs: "session", header: { title: msg`Profile` } },
    MyOrders: { screen: MyOrdersScreen, path: MY_ORDERS_PATH, needs: "session", header: { title: msg`My Orders` } },
    Order: { screen: OrderScreen, path: "account/orders/:id", needs: "session", header: { title: msg`Order` } },
    Login: { screen: LoginScreen, path: "account/login", header: { title: msg`Log In` } },
    Register: { screen: RegisterScreen, path: "account/register", header: { title: msg`Register` } },
    ForgotPassword: {
      screen: ForgotPasswordScreen,
      path: "account/forgot-password",
      header: { title: msg`Forgot Password` },
    },
  },
  {
    menuOnWeb: true,
    useRoutes: () => (useAppSelector((state) => state.userLogin.userInfo != null) ? signedInRoutes : signedOutRoutes),
  },
)

/** The shopper area: five tabs, each keeping its own stack while another tab is shown. */
export const menuTabs = tabs<MenuTabsParamList>("MenuTabs", {
  Home: { label: msg`Home`, glyph: "home", stack: homeStack },
  Categories: { label: msg`Categories`, glyph: "duplicate", stack: categoryStack },
  Search: { label: msg`Search`, glyph: "search", stack: searchStack },
  "Near Me": { label: msg`Near Me`, glyph: "location", stack: nearMeStack },
  Account: { label: msg`Account`, glyph: "person", stack: accountStack },
})

// The areas of the drawer other than the shopper's: the phone opens the drawer by the edge swipe.
const area = { menuOnWeb: true }

/** Seller onboarding: the "How to Sell?" page, then the request to become a seller. */
export const sellerStack = stack<SellerStackParamList>(
  "SellerStack",
  {
    HowToSell: { screen: HowToSellScreen, path: "sell", header: { title: msg`Sell on Ambrelo` } },
    SellerRequest: {
      screen: SellerRequestScreen,
      path: "sell/request",
      needs: "session",
      header: { title: msg`Seller Request` },
    },
  },
  area,
)

/** The administration area: users, categories, shops, products and all orders. Opens on "Users". */
export const adminTabs = tabs<AdminTabsParamList>("AdminTabs", {
  Users: {
    label: msg`Users`,
    glyph: "people-circle-sharp",
    stack: stack<AdminUsersStackParamList>(
      "AdminUsersStack",
      {
        UserList: { screen: UserListScreen, path: "admin/users", header: { title: msg`Users` } },
        UserEdit: { screen: UserEditScreen, path: "admin/users/:id", header: { title: msg`Edit User` } },
      },
      area,
    ),
  },
  Categories: {
    label: msg`Categories`,
    glyph: "duplicate",
    stack: stack<AdminCategoriesStackParamList>(
      "AdminCategoriesStack",
      {
        CategoryList: { screen: CategoryListScreen, path: "admin/categories", header: { title: msg`Categories` } },
        CategoryEdit: {
          screen: CategoryEditScreen,
          path: "admin/categories/:id",
          header: { title: msg`Edit Category` },
        },
        // Listed after the editor, so that "new" is no record's id.
        CategoryNew: { screen: CategoryEditScreen, path: "admin/categories/new", header: { title: msg`New Category` } },
      },
      area,
    ),
  },
  Shops: {
    label: msg`Shops`,
    glyph: "home-outline",
    stack: stack<AdminShopsStackParamList>(
      "AdminShopsStack",
      {
        ShopList: { screen: ShopListScreen, path: "admin/shops", header: { title: msg`Shops` } },
        ShopEdit: { screen: ShopEditScreen, path: "admin/shops/:id", header: { title: msg`Edit Shop` } },
        ShopNew: { screen: ShopEditScreen, path: "admin/shops/new", header: { title: msg`New Shop` } },
      },
      area,
    ),
  },
  Products: {
    label: msg`Products`,
    glyph: "cube-outline",
    stack: stack<AdminProductsStackParamList>(
      "AdminProductsStack",
      {
        ProductList: { screen: ProductListScreen, path: "admin/products", header: { title: msg`Products` } },
        ProductEdit: { screen: ProductEditScreen, path: "admin/products/:id", header: { title: msg`Edit Product` } },
        ProductNew: { screen: ProductEditScreen, path: "admin/products/new", header: { title: msg`New Product` } },
      },
      area,
    ),
  },
  Orders: {
    label: msg`Orders`,
    glyph: "alert-circle-outline",
    stack: stack<AdminOrdersStackParamList>(
      "AdminOrdersStack",
      {
        OrderList: { screen: OrderListScreen, path: "admin/orders", header: { title: msg`Orders` } },
        Order: { screen: OrderScreen, path: "admin/orders/:id", header: { title: msg`Order` } },
      },
      area,
    ),
  },
})

/** The vendor area: the vendor's own shop, products and orders. Opens on "My Shop". */
export const vendorTabs = tabs<VendorTabsParamList>("VendorTabs", {
  "My Shop": {
    label: msg`My Shop`,
    glyph: "home-outline",
    stack: stack<VendorShopStackParamList>(
      "VendorShopStack",
      {
        VendorsShop: { screen: VendorsShopScreen, path: "vendor/shop", header: { title: msg`My Shop` } },
        ShopEdit: { screen: ShopEditScreen, path: "vendor/shop/:id", header: { title: msg`Edit Shop` } },
        ShopNew: { screen: ShopEditScreen, path: "vendor/shop/new", header: { title: msg`New Shop` } },
      },
      area,
    ),
  },
  Products: {
    label: msg`Products`,
    glyph: "cube-outline",
    stack: stack<VendorProductsStackParamList>(
      "VendorProductsStack",
      {
        VendorsProductList: {
          screen: VendorsProductListScreen,
          path: "vendor/products",
          header: { title: msg`My Products` },
        },
        ProductEdit: { screen: ProductEditScreen, path: "vendor/products/:id", header: { title: msg`Edit Product` } },
        ProductNew: { screen: ProductEditScreen, path: "vendor/products/new", header: { title: msg`New Product` } },
      },
      area,
    ),
  },
  Orders: {
    label: msg`Orders`,
    glyph: "alert-circle-outline",
    badge: ordersToDispatch,
    stack: stack<VendorOrdersStackParamList>(
      "VendorOrdersStack",
      {
        VendorsOrderList: { screen: VendorsOrderListScreen, path: "vendor/orders", header: { title: msg`Orders` } },
        Order: { screen: OrderScreen, path: "vendor/orders/:id", header: { title: msg`Order` } },
      },
      area,
    ),
  },
})

/**
 * The app's outermost navigator: a drawer of its areas. "Admin" and "Vendor" are present only while the
 * session record carries the role. An address of a route or area with a rule (`needs`) opened by
 * somebody signed out opens Login first and goes on there after the sign-in; opened by a signed-in
 * user without the role, it opens NoAccess (linking.ts).
 */
export const appRoutes: DrawerRoutes = {
  Menu: { label: msg`Menu`, navigator: menuTabs },
  Seller: { label: msg`Seller`, navigator: sellerStack },
  Admin: { label: msg`Admin`, navigator: adminTabs, needs: "admin" },
  Vendor: { label: msg`Vendor`, navigator: vendorTabs, needs: "vendor" },
}

/** The screen of every route name, for the navigators. */
export const routeScreens = screensOf(appRoutes)

/** The drawer entry and tab of every route name, where openRoute sends a request from outside its stack. */
export const routeHomes = homesOf(appRoutes)
