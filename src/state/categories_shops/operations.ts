import { apiPath } from "../../api/client"
import type { AsyncAction } from "../actions"
import { serverOperation } from "../operation"
import {
  CATEGORY_CREATE,
  CATEGORY_DELETE,
  CATEGORY_DETAILS,
  CATEGORY_LIST,
  CATEGORY_UPDATE,
  SHOP_BY_VENDOR,
  SHOP_CREATE,
  SHOP_DELETE,
  SHOP_DETAILS,
  SHOP_LIST,
  SHOP_UPDATE,
} from "./actionTypes"
import type { Category, ShopUpdate } from "./types"

export const listCategorys = (): AsyncAction =>
  serverOperation(CATEGORY_LIST, { method: "GET", path: "/api/categorys", expect: "record" }, { keep: true })

export const listCategoryDetails = (id: string): AsyncAction =>
  serverOperation(
    CATEGORY_DETAILS,
    { method: "GET", path: apiPath`/api/categorys/${id}`, expect: "record" },
    { key: id },
  )

export const deleteCategory = (id: string): AsyncAction =>
  serverOperation(
    CATEGORY_DELETE,
    { method: "DELETE", path: apiPath`/api/categorys/${id}`, auth: true },
    { answerless: true },
  )

export const createCategory = (): AsyncAction =>
  serverOperation(CATEGORY_CREATE, { method: "POST", path: "/api/categorys", body: {}, auth: true, expect: "record" })

// The saved category also becomes the shown one: `categoryDetails` answers the update's SUCCESS.
export const updateCategory = (category: Pick<Category, "_id" | "name">): AsyncAction =>
  serverOperation(
    CATEGORY_UPDATE,
    { method: "PUT", path: apiPath`/api/categorys/${category._id}`, body: category, auth: true, expect: "record" },
    { key: category._id },
  )

/** Itself the deferred work: dispatch it as it is, without calling it. */
export const listShops: AsyncAction = serverOperation(
  SHOP_LIST,
  { method: "GET", path: "/api/shops", expect: "record" },
  { keep: true },
)

// The one authenticated call that does not sign the user out on a rejected token. A vendor
// without a shop gets the answer null, which leaves `shop` absent.
export const getShopByVendor = (vendorId: string): AsyncAction =>
  serverOperation(SHOP_BY_VENDOR, {
    method: "GET",
    path: apiPath`/api/shops/vendor/${vendorId}`,
    auth: true,
    tokenRule: false,
  })

// With the session's token, so that the shop's owner and the administrators (the editor) get the
// identity and tax numbers, which the server leaves out for everyone else. Kept for reading offline:
// as the user's own when asked for with their token, so that those numbers leave with the session.
export const listShopDetails = (id: string, signal?: AbortSignal): AsyncAction =>
  serverOperation(
    SHOP_DETAILS,
    { method: "GET", path: apiPath`/api/shops/${id}`, auth: "ifSignedIn", expect: "record", signal },
    { key: id, keep: true },
  )

export const deleteShop = (id: string): AsyncAction =>
  serverOperation(SHOP_DELETE, { method: "DELETE", path: apiPath`/api/shops/${id}`, auth: true }, { answerless: true })

export const createShop = (): AsyncAction =>
  serverOperation(SHOP_CREATE, { method: "POST", path: "/api/shops", body: {}, auth: true, expect: "record" })

// The saved shop also becomes the shown one: `shopDetails` answers the update's SUCCESS.
export const updateShop = (shop: ShopUpdate): AsyncAction =>
  serverOperation(
    SHOP_UPDATE,
    { method: "PUT", path: apiPath`/api/shops/${shop._id}`, body: shop, auth: true, expect: "record" },
    { key: shop._id },
  )
