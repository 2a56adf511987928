import type { ComponentType } from "react"

import { ForgotPasswordScreen } from "../screens/account/ForgotPasswordScreen"
import { LoginScreen } from "../screens/account/LoginScreen"
import { MyOrdersScreen } from "../screens/account/MyOrdersScreen"
import { OrderScreen } from "../screens/account/OrderScreen"
import { ProfileScreen } from "../screens/account/ProfileScreen"
import { RegisterScreen } from "../screens/account/RegisterScreen"
import { CategoryEditScreen } from "../screens/manage/CategoryEditScreen"
import { CategoryListScreen } from "../screens/manage/CategoryListScreen"
import { OrderListScreen, VendorsOrderListScreen } from "../screens/manage/OrderListScreen"
import { ProductEditScreen } from "../screens/manage/ProductEditScreen"
import { ProductListScreen, VendorsProductListScreen } from "../screens/manage/ProductListScreen"
import { ShopEditScreen } from "../screens/manage/ShopEditScreen"
import { ShopListScreen, VendorsShopScreen } from "../screens/manage/ShopListScreen"
import { UserEditScreen } from "../screens/manage/UserEditScreen"
import { UserListScreen } from "../screens/manage/UserListScreen"
import { ConformStoreScreen } from "../screens/seller/ConformStoreScreen"
import { StoreScreen } from "../screens/seller/StoreScreen"
import { CartScreen } from "../screens/shop/CartScreen"
import { CategoryScreen } from "../screens/shop/CategoryScreen"
import { HomeScreen } from "../screens/shop/HomeScreen"
import { NearMeScreen } from "../screens/shop/NearMeScreen"
import { PaymentScreen } from "../screens/shop/PaymentScreen"
import { PlaceOrderScreen } from "../screens/shop/PlaceOrderScreen"
import { ProductScreen } from "../screens/shop/ProductScreen"
import { ProductsByCatScreen } from "../screens/shop/ProductsByCatScreen"
import { SearchScreen } from "../screens/shop/SearchScreen"
import { ShippingScreen } from "../screens/shop/ShippingScreen"
import { ShopScreen } from "../screens/shop/ShopScreen"
import type { ScreenName, ScreenProps } from "../routing/paramLists"

/**
 * The screen each route shows, in one table for every navigator. The editors and the order page are
 * shared: the admin and the vendor stacks show the same entry.
 */
export const screens: { [N in ScreenName]: ComponentType<ScreenProps<N>> } = {
  // Shopper: Home tab
  Home: HomeScreen,
  Shop: ShopScreen,
  Product: ProductScreen,
  Cart: CartScreen,
  Shipping: ShippingScreen,
  Payment: PaymentScreen,
  PlaceOrder: PlaceOrderScreen,
  // Shopper: the other tabs
  Category: CategoryScreen,
  ProductsByCat: ProductsByCatScreen,
  Search: SearchScreen,
  NearMe: NearMeScreen,
  // Account tab, signed in and signed out
  Profile: ProfileScreen,
  MyOrders: MyOrdersScreen,
  Order: OrderScreen,
  Login: LoginScreen,
  Register: RegisterScreen,
  ForgotPassword: ForgotPasswordScreen,
  // Seller onboarding
  Store: StoreScreen,
  ConformStore: ConformStoreScreen,
  // Administration and vendor areas
  UserList: UserListScreen,
  UserEdit: UserEditScreen,
  CategoryList: CategoryListScreen,
  CategoryEdit: CategoryEditScreen,
  ShopList: ShopListScreen,
  ShopEdit: ShopEditScreen,
  ProductList: ProductListScreen,
  ProductEdit: ProductEditScreen,
  OrderList: OrderListScreen,
  VendorsShop: VendorsShopScreen,
  VendorsProductList: VendorsProductListScreen,
  VendorsOrderList: VendorsOrderListScreen,
}
