import { createBottomTabNavigator } from "@react-navigation/bottom-tabs"
import { createStackNavigator } from "@react-navigation/stack"
import type { ComponentType } from "react"

import type { GlyphName } from "../components/Icon"
import { useBuiltNavigator } from "./openRoute"
import { stackScreenOptions, tabGlyph, tabsScreenOptions } from "./options"
import type { AdminTabsParamList, ScreenName, VendorTabsParamList } from "./paramLists"
import { screens } from "./screens"

/**
 * A stack of a first route and the routes it leads to, under the common header. Every stack made
 * here is a navigator of its own, so the admin and the vendor areas never share entries even where
 * they show the same screens ("ShopEdit", "ProductEdit", "Order").
 */
function routeStack(stackName: string, routes: ScreenName[]) {
  const Stack = createStackNavigator()
  function RouteStack() {
    const layout = useBuiltNavigator()
    return (
      <Stack.Navigator layout={layout} screenOptions={stackScreenOptions}>
        {routes.map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name]} />
        ))}
      </Stack.Navigator>
    )
  }
  RouteStack.displayName = stackName
  return RouteStack
}

/** Seller onboarding: the "How to Sell?" page, then the request to become a seller. */
export const SellerStack = routeStack("SellerStack", ["Store", "ConformStore"])

const AdminUsersStack = routeStack("AdminUsersStack", ["UserList", "UserEdit"])
const AdminCategoriesStack = routeStack("AdminCategoriesStack", ["CategoryList", "CategoryEdit"])
const AdminShopsStack = routeStack("AdminShopsStack", ["ShopList", "ShopEdit"])
const AdminProductsStack = routeStack("AdminProductsStack", ["ProductList", "ProductEdit"])
const AdminOrdersStack = routeStack("AdminOrdersStack", ["OrderList", "Order"])

const VendorShopStack = routeStack("VendorShopStack", ["VendorsShop", "ShopEdit"])
const VendorProductsStack = routeStack("VendorProductsStack", ["VendorsProductList", "ProductEdit"])
const VendorOrdersStack = routeStack("VendorOrdersStack", ["VendorsOrderList", "Order"])

const Admin = createBottomTabNavigator<AdminTabsParamList>()

const adminTabs: [keyof AdminTabsParamList, GlyphName, ComponentType][] = [
  ["Users", "people-circle-sharp", AdminUsersStack],
  ["Categories", "duplicate", AdminCategoriesStack],
  ["Shops", "home-outline", AdminShopsStack],
  ["Products", "cube-outline", AdminProductsStack],
  ["Orders", "alert-circle-outline", AdminOrdersStack],
]

/** The administration area: users, categories, shops, products and all orders. Opens on "Users". */
export function AdminTabs() {
  const layout = useBuiltNavigator()
  return (
    <Admin.Navigator layout={layout} initialRouteName="Users" screenOptions={tabsScreenOptions}>
      {adminTabs.map(([name, glyph, stack]) => (
        <Admin.Screen key={name} name={name} component={stack} options={tabGlyph(glyph)} />
      ))}
    </Admin.Navigator>
  )
}

const Vendor = createBottomTabNavigator<VendorTabsParamList>()

const vendorTabs: [keyof VendorTabsParamList, GlyphName, ComponentType][] = [
  ["My Shop", "home-outline", VendorShopStack],
  ["Products", "cube-outline", VendorProductsStack],
  ["Orders", "alert-circle-outline", VendorOrdersStack],
]

/** The vendor area: the vendor's own shop, products and orders. Opens on "My Shop". */
export function VendorTabs() {
  const layout = useBuiltNavigator()
  return (
    <Vendor.Navigator layout={layout} initialRouteName="My Shop" screenOptions={tabsScreenOptions}>
      {vendorTabs.map(([name, glyph, stack]) => (
        <Vendor.Screen key={name} name={name} component={stack} options={tabGlyph(glyph)} />
      ))}
    </Vendor.Navigator>
  )
}
