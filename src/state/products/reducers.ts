import type { AppAction } from "../actions"
import { asList, asNumber, asRecord, fieldOf, present } from "../answerGuards"
import {
  keyedSlice,
  mapEntries,
  requestSlice,
  withSavedRecord,
  type ActionGroup,
  type Keyed,
  type RequestState,
} from "../requestSlice"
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

/**
 * A product listing: the products of the pages asked for so far, in order, each once; `pages` and
 * `page` as the server counted them on the last page taken in. `next` is the request of the page
 * after it, while it runs or after it failed (the pages shown stay). `ended`: the server answered a
 * later page with no product not already listed (past its end, or a server that pages no further).
 */
export type ProductListState = RequestState & {
  products?: Product[]
  pages?: number
  page?: number
  next?: { page: number; loading?: boolean; error?: string }
  ended?: boolean
  /** How many of `products` the first page gave: Home's shop window is that page. */
  firstPageLength?: number
}
export type ProductState = RequestState & { product?: Partial<Product> }

// A list REQUEST keeps its entry's list on screen while it reloads; SUCCESS takes the page's fields.
const pageOf = (page: unknown): ProductListState => {
  const products = asList<Product>(fieldOf(page, "products"))
  return present({
    loading: false,
    products,
    pages: asNumber(fieldOf(page, "pages")),
    page: asNumber(fieldOf(page, "page")),
    firstPageLength: products?.length,
  })
}

/**
 * A later page's actions (`meta.page`) on its listing. Its REQUEST and FAIL only mark the request;
 * its SUCCESS adds the products not listed yet, so a product that the server's pages moved onto
 * the next page between two requests shows once. An answer to a request the listing no longer
 * waits for (it was listed again from its first page meanwhile) changes nothing.
 */
function withNextPage(
  entry: ProductListState | undefined,
  action: AppAction,
  types: ActionGroup,
): ProductListState | undefined {
  const page = action.meta?.page as number
  if (entry === undefined) return entry
  if (action.type === types.request) return { ...entry, next: { page, loading: true } }
  if (entry.next?.page !== page || !entry.next.loading) return entry
  if (action.type === types.fail) return { ...entry, next: { page, error: action.payload } }
  const answer = pageOf(action.payload)
  const listed = new Set((entry.products ?? []).map((product) => product._id))
  const fresh = (answer.products ?? []).filter((product) => !listed.has(product._id) && listed.add(product._id))
  const { next: _done, ...rest } = entry
  if (fresh.length === 0) return { ...rest, ended: true }
  return { ...rest, products: [...(entry.products ?? []), ...fresh], page, pages: answer.pages ?? entry.pages }
}

/**
 * The product listings of one kind, by their query (`productListKey`, or the shop's, vendor's or
 * category's id), each the pages asked for so far. A product saved or deleted takes its new form, or
 * leaves, in every listing that holds it, so no screen shows it as it was.
 */
const productListings = (types: typeof PRODUCT_LIST) => {
  const entries = keyedSlice<ProductListState>(types, {
    // The shown products stay while the first page loads again; a later page asked for before is
    // no longer waited for, so its answer, when it comes, is left out.
    onRequest: (prev) => {
      const { next: _dropped, ended: _again, ...shown } = prev ?? {}
      return { ...shown, loading: true }
    },
    onSuccess: pageOf,
  })
  const kinds = [types.request, types.success, types.fail]
  return (state: Keyed<ProductListState> | undefined, action: AppAction): Keyed<ProductListState> => {
    const key = action.meta?.key
    if (key !== undefined && action.meta?.page !== undefined && kinds.includes(action.type)) {
      const listings = state ?? {}
      const entry = withNextPage(listings[key], action, types)
      return entry === listings[key] ? listings : { ...listings, [key]: entry }
    }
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
