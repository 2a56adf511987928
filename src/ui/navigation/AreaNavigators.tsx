import type {
  AdminCategoriesStackParamList,
  AdminOrdersStackParamList,
  AdminProductsStackParamList,
  AdminShopsStackParamList,
  AdminTabsParamList,
  AdminUsersStackParamList,
  SellerStackParamList,
  VendorOrdersStackParamList,
  VendorProductsStackParamList,
  VendorShopStackParamList,
  VendorTabsParamList,
} from "../routing/paramLists"
import { categoryListHeader, productListHeader, shopListHeader, vendorsShopHeader } from "../screens/manage/headers"
import { stackNavigator, tabNavigator } from "./navigators"

// The areas of the drawer other than the shopper's: the phone opens the drawer by the edge swipe.
const areaStack = { menuOnWeb: true }

/** Seller onboarding: the "How to Sell?" page, then the request to become a seller. */
export const SellerStack = stackNavigator<SellerStackParamList>("SellerStack", ["Store", "ConformStore"], areaStack)

/** The administration area: users, categories, shops, products and all orders. Opens on "Users". */
export const AdminTabs = tabNavigator<AdminTabsParamList>("AdminTabs", [
  [
    "Users",
    "people-circle-sharp",
    stackNavigator<AdminUsersStackParamList>("AdminUsersStack", ["UserList", "UserEdit"], areaStack),
  ],
  [
    "Categories",
    "duplicate",
    stackNavigator<AdminCategoriesStackParamList>("AdminCategoriesStack", ["CategoryList", "CategoryEdit"], {
      ...areaStack,
      headers: { CategoryList: categoryListHeader },
    }),
  ],
  [
    "Shops",
    "home-outline",
    stackNavigator<AdminShopsStackParamList>("AdminShopsStack", ["ShopList", "ShopEdit"], {
      ...areaStack,
      headers: { ShopList: shopListHeader },
    }),
  ],
  [
    "Products",
    "cube-outline",
    stackNavigator<AdminProductsStackParamList>("AdminProductsStack", ["ProductList", "ProductEdit"], {
      ...areaStack,
      headers: { ProductList: productListHeader },
    }),
  ],
  [
    "Orders",
    "alert-circle-outline",
    stackNavigator<AdminOrdersStackParamList>("AdminOrdersStack", ["OrderList", "Order"], areaStack),
  ],
])

/** The vendor area: the vendor's own shop, products and orders. Opens on "My Shop". */
export const VendorTabs = tabNavigator<VendorTabsParamList>("VendorTabs", [
  [
    "My Shop",
    "home-outline",
    stackNavigator<VendorShopStackParamList>("VendorShopStack", ["VendorsShop", "ShopEdit"], {
      ...areaStack,
      headers: { VendorsShop: vendorsShopHeader },
    }),
  ],
  [
    "Products",
    "cube-outline",
    stackNavigator<VendorProductsStackParamList>("VendorProductsStack", ["VendorsProductList", "ProductEdit"], {
      ...areaStack,
      headers: { VendorsProductList: productListHeader },
    }),
  ],
  [
    "Orders",
    "alert-circle-outline",
    stackNavigator<VendorOrdersStackParamList>("VendorOrdersStack", ["VendorsOrderList", "Order"], areaStack),
  ],
])
