import { combineReducers } from "redux"

import { cartReducer } from "./cart/reducers"
import * as catalog from "./categories_shops/reducers"
import { networkReducer } from "./network"
import * as orders from "./orders/reducers"
import * as products from "./products/reducers"
import * as users from "./users/reducers"

// The 43 slices of the state tree, in their fixed order.
export const rootReducer = combineReducers({
  userLogin: users.userLoginReducer,
  signInDestination: users.signInDestinationReducer,
  sessionNotice: users.sessionNoticeReducer,
  userRegister: users.userRegisterReducer,
  userDetails: users.userDetailsReducer,
  userUpdateProfile: users.userUpdateProfileReducer,
  userForgotPassword: users.userForgotPasswordReducer,
  userList: users.userListReducer,
  userDelete: users.userDeleteReducer,
  userUpdate: users.userUpdateReducer,
  sellerRequest: users.sellerRequestReducer,
  categoryList: catalog.categoryListReducer,
  categoryDetails: catalog.categoryDetailsReducer,
  categoryDelete: catalog.categoryDeleteReducer,
  categoryCreate: catalog.categoryCreateReducer,
  categoryUpdate: catalog.categoryUpdateReducer,
  shopList: catalog.shopListReducer,
  shopByVendor: catalog.shopByVendorReducer,
  shopDetails: catalog.shopDetailsReducer,
  shopDelete: catalog.shopDeleteReducer,
  shopCreate: catalog.shopCreateReducer,
  shopUpdate: catalog.shopUpdateReducer,
  productList: products.productListReducer,
  productListByShop: products.productListByShopReducer,
  productListByVendor: products.productListByVendorReducer,
  productListByCat: products.productListByCatReducer,
  productDetails: products.productDetailsReducer,
  productDelete: products.productDeleteReducer,
  productCreate: products.productCreateReducer,
  productUpdate: products.productUpdateReducer,
  productReviewCreate: products.productReviewCreateReducer,
  productTopRated: products.productTopRatedReducer,
  cart: cartReducer,
  orderCreate: orders.orderCreateReducer,
  orderPlaced: orders.orderPlacedReducer,
  orderAttempt: orders.orderAttemptReducer,
  orderDetails: orders.orderDetailsReducer,
  orderPay: orders.orderPayReducer,
  orderDispatch: orders.orderDispatchReducer,
  orderDeliver: orders.orderDeliverReducer,
  orderListMy: orders.orderListMyReducer,
  orderList: orders.orderListReducer,
  orderListByVendor: orders.orderListByVendorReducer,
  network: networkReducer,
})

export type RootState = ReturnType<typeof rootReducer>
