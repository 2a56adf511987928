import type { AppAction } from "../actions"
import { asList, asNumber, asRecord, fieldOf, present } from "../answerGuards"
import { keyedSlice, mapEntries, requestSlice, withSavedRecord, type Keyed, type RequestState } from "../requestSlice"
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
  PRODUCT_DELETE_SUCCESS,
  PRODUCT_UPDATE,
  PRODUCT_UPDATE_SUCCESS,
} from "./actionTypes"
import type { Product } from "./types"

export type ProductListState = RequestState & { products?: Product[]; pages?: number; page?: number }
export type ProductState = RequestState & { product?: Partial<Product> }

// A list REQUEST keeps its entry's list on screen while it reloads; SUCCESS takes the page's fields.
const pageOf = (page: unknown): ProductListState =>
  present({
    loading: false,
    products: asList<Product>(fieldOf(page, "products")),
    pages: asNumber(fieldOf(page, "pages")),
    page: asNumber(fieldOf(page, "page")),
  })

/**
 * The product listings of one kind, by their query (`productListKey`, or the shop's, vendor's or
 * category's id). A product saved or deleted takes its new form, or leaves, in every listing that
 * holds it, so no screen shows it as it was.
 */
const productListings = (types: typeof PRODUCT_LIST) => {
  const entries = keyedSlice<ProductListState>(types, {
    onSuccess: pageOf,
  })
  return (state: Keyed<ProductListState> | undefined, action: AppAction): Keyed<ProductListState> => {
    const listings = entries(state, action)
    switch (action.type) {
      case PRODUCT_UPDATE_SUCCESS: {
        const saved = asRecord<Product>(action.payload)
        if (typeof saved?._id !== "string") return listings
        return mapEntries(listings, (listing) => withProducts(listing, (p) => (p._id === saved._id ? saved : p)))
      }
      case PRODUCT_DELETE_SUCCESS: {
        const gone = action.meta?.key
        return mapEntries(listings, (listing) => withProducts(listing, (p) => (p._id === gone ? undefined : p)))
      }
      default:
        return listings
    }
  }
}

/** The listing with each product through `change` (undefined drops it); the same value when none changed. */
function withProducts(listing: ProductListState, change: (product: Product) => Product | undefined): ProductListState {
  if (listing.products === undefined) return listing
  const products = listing.products.flatMap((product) => change(product) ?? [])
  const same = products.length === listing.products.length && products.every((p, i) => p === listing.products?.[i])
  return same ? listing : { ...listing, products }
}

export const productListReducer = productListings(PRODUCT_LIST)
export const productListByShopReducer = productListings(PRODUCT_LIST_BY_SHOP)
export const productListByVendorReducer = productListings(PRODUCT_LIST_BY_VENDOR)
export const productListByCatReducer = productListings(PRODUCT_LIST_BY_CATEGORY)

/** The products by id. A reload keeps the shown product (and a previous error); a save shows at once. */
const productEntries = keyedSlice<ProductState>(PRODUCT_DETAILS, {
  onSuccess: (product) => present({ loading: false, product: asRecord<Product>(product) }),
})
export function productDetailsReducer(state: Keyed<ProductState> | undefined, action: AppAction): Keyed<ProductState> {
  if (action.type === PRODUCT_UPDATE_SUCCESS) return withSavedRecord(state ?? {}, action.payload, "product")
  return productEntries(state, action)
}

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
