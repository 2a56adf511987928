import { apiPath } from "../../api/client"
import type { AsyncAction } from "../actions"
import { serverOperation } from "../operation"
import {
  PRODUCT_CREATE,
  PRODUCT_CREATE_REVIEW,
  PRODUCT_DELETE,
  PRODUCT_DETAILS,
  PRODUCT_LIST,
  PRODUCT_LIST_BY_CATEGORY,
  PRODUCT_LIST_BY_SHOP,
  PRODUCT_LIST_BY_VENDOR,
  PRODUCT_TOP,
  PRODUCT_UPDATE,
} from "./actionTypes"
import type { ProductUpdate, ReviewInput } from "./types"

/** The key of a product listing in `productList`: its keyword and page number, as sent. */
export const productListKey = (keyword = "", pageNumber: string | number = ""): string =>
  `keyword=${encodeURIComponent(keyword)}&pageNumber=${encodeURIComponent(String(pageNumber))}`

// Search runs on every keystroke: each text's answer lands under its own key, whenever it arrives.
// The reads a screen may give up (its `signal` aborts as it closes, or as a newer text replaces its
// text) take the signal last.
export const listProducts = (keyword = "", pageNumber: string | number = "", signal?: AbortSignal): AsyncAction =>
  serverOperation(
    PRODUCT_LIST,
    {
      method: "GET",
      path: apiPath`/api/products?keyword=${keyword}&pageNumber=${pageNumber}`,
      expect: "record",
      signal,
    },
    { key: productListKey(keyword, pageNumber) },
  )

export const listProductsByShop = (shopId: string, signal?: AbortSignal): AsyncAction =>
  serverOperation(
    PRODUCT_LIST_BY_SHOP,
    { method: "GET", path: apiPath`/api/products/byshop?shopId=${shopId}`, expect: "record", signal },
    { key: shopId },
  )

export const listProductsByVendor = (vendorId: string): AsyncAction =>
  serverOperation(
    PRODUCT_LIST_BY_VENDOR,
    { method: "GET", path: apiPath`/api/products/byvendor?vendorId=${vendorId}`, expect: "record" },
    { key: vendorId },
  )

export const listProductsByCat = (catId: string, signal?: AbortSignal): AsyncAction =>
  serverOperation(
    PRODUCT_LIST_BY_CATEGORY,
    { method: "GET", path: apiPath`/api/products/bycat?catId=${catId}`, expect: "record", signal },
    { key: catId },
  )

export const listProductDetails = (id: string, signal?: AbortSignal): AsyncAction =>
  serverOperation(
    PRODUCT_DETAILS,
    { method: "GET", path: apiPath`/api/products/${id}`, expect: "record", signal },
    { key: id },
  )

export const deleteProduct = (id: string): AsyncAction =>
  serverOperation(
    PRODUCT_DELETE,
    { method: "DELETE", path: apiPath`/api/products/${id}`, auth: true },
    { answerless: true, key: id },
  )

export const createProduct = (): AsyncAction =>
  serverOperation(PRODUCT_CREATE, { method: "POST", path: "/api/products", body: {}, auth: true, expect: "record" })

// The saved product also becomes the shown one (`productDetails` and the listings answer the
// update's SUCCESS), so the product page needs no new details call.
export const updateProduct = (product: ProductUpdate): AsyncAction =>
  serverOperation(
    PRODUCT_UPDATE,
    { method: "PUT", path: apiPath`/api/products/${product._id}`, body: product, auth: true, expect: "record" },
    { key: product._id },
  )

export const createProductReview = (id: string, review: ReviewInput): AsyncAction =>
  serverOperation(
    PRODUCT_CREATE_REVIEW,
    { method: "POST", path: apiPath`/api/products/${id}/reviews`, body: review, auth: true },
    { answerless: true },
  )

export const listTopProducts = (): AsyncAction =>
  serverOperation(PRODUCT_TOP, { method: "GET", path: "/api/products/top", expect: "list" })
