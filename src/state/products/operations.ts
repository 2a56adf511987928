import { apiPath, errorText } from "../../api/client"
import type { AsyncAction } from "../actions"
import { dispatchFailure, send, serverOperation } from "../operation"
import type { ActionGroup } from "../requestSlice"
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
import type { ProductListState } from "./reducers"
import type { ProductUpdate, ReviewInput } from "./types"

/** The key of a product listing in `productList`: its keyword and the page number it starts at, as sent. */
export const productListKey = (keyword = "", pageNumber: string | number = ""): string =>
  `keyword=${encodeURIComponent(keyword)}&pageNumber=${encodeURIComponent(String(pageNumber))}`

/**
 * What a product grid lists: the catalogue by keyword (from the page number it starts at: Home and
 * Search ask for the server's default, the administrators' list for page 1), or a shop's, a vendor's
 * or a category's products.
 */
export type ProductQuery =
  { keyword: string; pageNumber?: string | number } | { shopId: string } | { vendorId: string } | { catId: string }

// `keep`: the first page is kept on the device for reading offline (the catalogue's lists, a shop's
// and a category's; not a search's, nor the vendor's own list).
type Listing = {
  slice: ListingSlice
  group: ActionGroup
  key: string
  path: (page: number | "") => string
  keep: boolean
}
export type ListingSlice = "productList" | "productListByShop" | "productListByVendor" | "productListByCat"

// The protocol asks for a page only of the keyword list; the other lists take the same `pageNumber`
// for their later pages (a server without it answers its first page again, which ends the list).
const pageOf = (page: number | "") => (page === "" ? "" : `&pageNumber=${page}`)

// The listings of one record's products: the query's field naming the record, and where each is kept
// and asked for.
const BY_RECORD = {
  shopId: { slice: "productListByShop", group: PRODUCT_LIST_BY_SHOP, list: "byshop", keep: true },
  vendorId: { slice: "productListByVendor", group: PRODUCT_LIST_BY_VENDOR, list: "byvendor", keep: false },
  catId: { slice: "productListByCat", group: PRODUCT_LIST_BY_CATEGORY, list: "bycat", keep: true },
} as const

/** Where a query's listing is kept and how its pages are asked for. */
export function listingOf(query: ProductQuery): Listing {
  for (const field of ["shopId", "vendorId", "catId"] as const) {
    if (!(field in query)) continue
    const id = (query as Record<typeof field, string>)[field]
    const { slice, group, list, keep } = BY_RECORD[field]
    return { slice, group, key: id, path: (page) => apiPath`/api/products/${list}?${field}=${id}` + pageOf(page), keep }
  }
  const { keyword, pageNumber = "" } = query as { keyword: string; pageNumber?: string | number }
  return {
    slice: "productList",
    group: PRODUCT_LIST,
    key: productListKey(keyword, pageNumber),
    path: (page) => apiPath`/api/products?keyword=${keyword}&pageNumber=${page === "" ? pageNumber : page}`,
    keep: keyword === "",
  }
}

// Search runs on every keystroke: each text's answer lands under its own key, whenever it arrives.
// The reads a screen may give up (its `signal` aborts as it closes, or as a newer text replaces its
// text) take the signal last.
export const listProducts = (keyword = "", pageNumber: string | number = "", signal?: AbortSignal): AsyncAction =>
  firstPage({ keyword, pageNumber }, signal)

export const listProductsByShop = (shopId: string, signal?: AbortSignal): AsyncAction => firstPage({ shopId }, signal)

export const listProductsByVendor = (vendorId: string): AsyncAction => firstPage({ vendorId })

export const listProductsByCat = (catId: string, signal?: AbortSignal): AsyncAction => firstPage({ catId }, signal)

/** A listing from its first page again: its REQUEST empties it, and pages asked for before are dropped. */
export function firstPage(query: ProductQuery, signal?: AbortSignal): AsyncAction {
  const { group, key, path, keep } = listingOf(query)
  return serverOperation(group, { method: "GET", path: path(""), expect: "record", signal }, { key, keep })
}

/**
 * The page after the last one a listing holds, when there is one to ask for: not while the listing
 * or a page of it loads, nor past its last page, nor (unless `retry`, "Try again") after a page failed.
 */
export function nextPageOf(entry: ProductListState | undefined, retry = false): number | undefined {
  if (entry === undefined || entry.loading || entry.error !== undefined || entry.ended) return undefined
  if (entry.next?.loading || (entry.next?.error !== undefined && !retry)) return undefined
  const { page, pages } = entry
  return page !== undefined && pages !== undefined && page < pages ? page + 1 : undefined
}

/**
 * Asks for the next page of a query's listing, when it has one to ask for (`nextPageOf`); its
 * products join the listing's, and a failure shows below them. The actions name the page, so an
 * answer to a listing since listed again from its first page is left out.
 */
export const listNextPage =
  (query: ProductQuery, retry = false): AsyncAction =>
  async (dispatch, getState) => {
    const { slice, group, key, path } = listingOf(query)
    const page = nextPageOf(getState()[slice][key], retry)
    if (page === undefined) return
    const meta = { meta: { key, page } }
    dispatch({ type: group.request, ...meta })
    let answer: unknown
    try {
      answer = await send({ method: "GET", path: path(page), expect: "record" }, getState)
    } catch (failure) {
      dispatchFailure(dispatch, group.fail, errorText(failure), false, meta)
      return
    }
    dispatch({ type: group.success, payload: answer, ...meta })
  }

export const listProductDetails = (id: string, signal?: AbortSignal): AsyncAction =>
  serverOperation(
    PRODUCT_DETAILS,
    { method: "GET", path: apiPath`/api/products/${id}`, expect: "record", signal },
    { key: id, keep: true },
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
