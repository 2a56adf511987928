import { apiPath } from "../../api/client"
import type { AsyncAction } from "../actions"
import { serverOperation } from "../operation"
import {
  PRODUCT_CREATE,
  PRODUCT_CREATE_REVIEW,
  PRODUCT_DELETE,
  PRODUCT_DETAILS,
  PRODUCT_DETAILS_SUCCESS,
  PRODUCT_LIST,
  PRODUCT_LIST_BY_CATEGORY,
  PRODUCT_LIST_BY_SHOP,
  PRODUCT_LIST_BY_VENDOR,
  PRODUCT_TOP,
  PRODUCT_UPDATE,
} from "./actionTypes"
import type { ProductQuery, ProductUpdate, ReviewInput } from "./types"

// Search runs on every keystroke: only the answer of the latest search may reach the list. The
// REQUEST tells the shared list which query it now holds (see `showProductsFor`).
export const listProducts = (keyword = "", pageNumber: string | number = ""): AsyncAction =>
  serverOperation(
    PRODUCT_LIST,
    { method: "GET", path: apiPath`/api/products?keyword=${keyword}&pageNumber=${pageNumber}`, expect: "record" },
    { supersede: "listProducts", requestPayload: productQuery(keyword, pageNumber) },
  )

/** The query of a product listing, as the shared product list remembers it. */
export const productQuery = (keyword = "", pageNumber: string | number = ""): ProductQuery => ({
  keyword,
  pageNumber: String(pageNumber),
})

/**
 * Home, Search and the administrators' list share one product list. Each, when it comes into view,
 * asks for its own query through this: the products are listed again only when the list holds (or
 * is loading) another query's answer, so a screen never shows another screen's search.
 */
export const showProductsFor =
  (keyword = "", pageNumber: string | number = ""): AsyncAction =>
  (dispatch, getState) => {
    const held = getState().productList.query
    const wanted = productQuery(keyword, pageNumber)
    if (held?.keyword === wanted.keyword && held.pageNumber === wanted.pageNumber) return
    return dispatch(listProducts(keyword, pageNumber))
  }

export const listProductsByShop = (shopId: string): AsyncAction =>
  serverOperation(PRODUCT_LIST_BY_SHOP, {
    method: "GET",
    path: apiPath`/api/products/byshop?shopId=${shopId}`,
    expect: "record",
  })

export const listProductsByVendor = (vendorId: string): AsyncAction =>
  serverOperation(PRODUCT_LIST_BY_VENDOR, {
    method: "GET",
    path: apiPath`/api/products/byvendor?vendorId=${vendorId}`,
    expect: "record",
  })

export const listProductsByCat = (catId: string): AsyncAction =>
  serverOperation(PRODUCT_LIST_BY_CATEGORY, {
    method: "GET",
    path: apiPath`/api/products/bycat?catId=${catId}`,
    expect: "record",
  })

export const listProductDetails = (id: string): AsyncAction =>
  serverOperation(PRODUCT_DETAILS, { method: "GET", path: apiPath`/api/products/${id}`, expect: "record" })

export const deleteProduct = (id: string): AsyncAction =>
  serverOperation(
    PRODUCT_DELETE,
    { method: "DELETE", path: apiPath`/api/products/${id}`, auth: true },
    { answerless: true },
  )

export const createProduct = (): AsyncAction =>
  serverOperation(PRODUCT_CREATE, { method: "POST", path: "/api/products", body: {}, auth: true, expect: "record" })

// The saved product also becomes the shown one, so the product page needs no new details call.
export const updateProduct = (product: ProductUpdate): AsyncAction =>
  serverOperation(
    PRODUCT_UPDATE,
    { method: "PUT", path: apiPath`/api/products/${product._id}`, body: product, auth: true, expect: "record" },
    {
      onSuccess: (answer, dispatch) => {
        dispatch({ type: PRODUCT_DETAILS_SUCCESS, payload: answer })
      },
    },
  )

export const createProductReview = (id: string, review: ReviewInput): AsyncAction =>
  serverOperation(
    PRODUCT_CREATE_REVIEW,
    { method: "POST", path: apiPath`/api/products/${id}/reviews`, body: review, auth: true },
    { answerless: true },
  )

export const listTopProducts = (): AsyncAction =>
  serverOperation(PRODUCT_TOP, { method: "GET", path: "/api/products/top", expect: "list" })
