import type { LinkingOptions } from "@react-navigation/native"

import type { AppDrawerParamList } from "../routing/paramLists"

/**
 * Every screen's address: the path in the browser, and the same path after the app's scheme on
 * Android. A stack opened at a later screen has its first screen beneath it (`initialRouteName`),
 * so Back from a product opened by its address shows Home.
 */
export const linking: LinkingOptions<AppDrawerParamList> = {
  prefixes: ["ambrelo://"],
  config: {
    initialRouteName: "Menu",
    screens: {
      Menu: {
        initialRouteName: "Home",
        screens: {
          Home: {
            initialRouteName: "Home",
            screens: {
              Home: "",
              Shop: "shop/:id",
              Product: "product/:id",
              Cart: "cart",
              Shipping: "shipping",
              Payment: "payment",
              PlaceOrder: "placeorder",
            },
          },
          Categories: {
            initialRouteName: "Category",
            screens: { Category: "categories", ProductsByCat: "categories/:id" },
          },
          Search: { screens: { Search: "search" } },
          "Near Me": { screens: { NearMe: "near-me" } },
          // Signed out, the stack has no "Profile" and drops it: Login and the rest open on their own.
          Account: {
            initialRouteName: "Profile",
            screens: {
              Profile: "account",
              MyOrders: "account/orders",
              Order: "account/orders/:id",
              Login: "account/login",
              Register: "account/register",
              ForgotPassword: "account/forgot-password",
            },
          },
        },
      },
      Seller: { initialRouteName: "Store", screens: { Store: "sell", ConformStore: "sell/request" } },
      Admin: {
        screens: {
          Users: { initialRouteName: "UserList", screens: { UserList: "admin/users", UserEdit: "admin/users/:id" } },
          Categories: {
            initialRouteName: "CategoryList",
            screens: { CategoryList: "admin/categories", CategoryEdit: "admin/categories/:id" },
          },
          Shops: { initialRouteName: "ShopList", screens: { ShopList: "admin/shops", ShopEdit: "admin/shops/:id" } },
          Products: {
            initialRouteName: "ProductList",
            screens: { ProductList: "admin/products", ProductEdit: "admin/products/:id" },
          },
          Orders: { initialRouteName: "OrderList", screens: { OrderList: "admin/orders", Order: "admin/orders/:id" } },
        },
      },
      Vendor: {
        screens: {
          "My Shop": {
            initialRouteName: "VendorsShop",
            screens: { VendorsShop: "vendor/shop", ShopEdit: "vendor/shop/:id" },
          },
          Products: {
            initialRouteName: "VendorsProductList",
            screens: { VendorsProductList: "vendor/products", ProductEdit: "vendor/products/:id" },
          },
          Orders: {
            initialRouteName: "VendorsOrderList",
            screens: { VendorsOrderList: "vendor/orders", Order: "vendor/orders/:id" },
          },
        },
      },
    },
  },
}
