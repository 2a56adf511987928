// The administration and vendor screens, one file of the web build that is loaded when the first of
// them is shown (navigation/lazyScreen.tsx).
export { CategoryEditScreen } from "./CategoryEditScreen"
export { CategoryListScreen } from "./CategoryListScreen"
export { OrderListScreen, VendorsOrderListScreen } from "./OrderListScreen"
export { ProductEditScreen } from "./ProductEditScreen"
export { ProductListScreen, VendorsProductListScreen } from "./ProductListScreen"
export { ShopEditScreen } from "./ShopEditScreen"
export { ShopListScreen, VendorsShopScreen } from "./ShopListScreen"
export { UserEditScreen } from "./UserEditScreen"
export { UserListScreen } from "./UserListScreen"
