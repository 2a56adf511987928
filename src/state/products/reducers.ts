import type { AppAction } from "../actions"
import { asList, asNumber, asRecord, fieldOf, present } from "../answerGuards"
import { keepWhileLoading, requestSlice, type RequestState } from "../requestSlice"
import {
  PRODUCT_CREATE,
  PRODUCT_CREATE_REVIEW,
  PRODUCT_DELETE,
  PRODUCT_DETAILS,
  PRODUCT_LIST,
  PRODUCT_LIST_BY_CATEGORY,
  PRODUCT_LIST_BY_SHOP,
  PRODUCT_LIST_BY_VENDOR,
  PRODUCT_LIST_REQUEST,
  PRODUCT_TOP,
  PRODUCT_UPDATE,
} from "./actionTypes"
import type { Product, ProductQuery } from "./types"

export type ProductListState = RequestState & { products?: Product[]; pages?: number; page?: number }
/** The shared product list also remembers the query its listing answers, or will answer. */
export type SharedProductListState = ProductListState & { query?: ProductQuery }
export type ProductState = RequestState & { product?: Partial<Product> }

// A list REQUEST empties the list at once; SUCCESS takes the page's fields.
const productPage = (types: typeof PRODUCT_LIST) =>
  requestSlice<ProductListState>(types, {
    initial: { products: [] },
    onRequest: () => ({ loading: true, products: [] }),
    onSuccess: (page) =>
      present({
        loading: false,
        products: asList<Product>(fieldOf(page, "products")),
        pages: asNumber(fieldOf(page, "pages")),
        page: asNumber(fieldOf(page, "page")),
      }),
  })

const productListPage = productPage(PRODUCT_LIST)
// A REQUEST names the query; its SUCCESS or FAIL (the latest call's only) keeps it.
export function productListReducer(
  state: SharedProductListState | undefined,
  action: AppAction,
): SharedProductListState {
  const next: SharedProductListState = productListPage(state, action)
  if (next === state) return next
  const query = action.type === PRODUCT_LIST_REQUEST ? asRecord<ProductQuery>(action.payload) : state?.query
  return query === undefined ? next : { ...next, query }
}
export const productListByShopReducer = productPage(PRODUCT_LIST_BY_SHOP)
export const productListByVendorReducer = productPage(PRODUCT_LIST_BY_VENDOR)
export const productListByCatReducer = productPage(PRODUCT_LIST_BY_CATEGORY)

export const productDetailsReducer = requestSlice<ProductState>(PRODUCT_DETAILS, {
  initial: { product: { reviews: [] } },
  onRequest: keepWhileLoading, // keep the shown product (and a previous error) while it reloads
  onSuccess: (product) => present({ loading: false, product: asRecord<Product>(product) }),
})

export const productDeleteReducer = requestSlice<RequestState>(PRODUCT_DELETE, { initial: {} })

export const productCreateReducer = requestSlice<ProductState>(PRODUCT_CREATE, {
  initial: {},
  onSuccess: (product) => present({ loading: false, success: true, product: asRecord<Product>(product) }),
})

export const productUpdateReducer = requestSlice<ProductState>(PRODUCT_UPDATE, {
  initial: { product: {} },
  onSuccess: (product) => present({ loading: false, success: true, product: asRecord<Product>(product) }),
})

export const productReviewCreateReducer = requestSlice<RequestState>(PRODUCT_CREATE_REVIEW, { initial: {} })

export const productTopRatedReducer = requestSlice<ProductListState>(PRODUCT_TOP, {
  initial: { products: [] },
  onRequest: () => ({ loading: true, products: [] }),
  onSuccess: (products) => present({ loading: false, products: asList<Product>(products) }),
})
