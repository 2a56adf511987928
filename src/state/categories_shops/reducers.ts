import { asList, asRecord, fieldOf, present } from "../answerGuards"
import type { AppAction } from "../actions"
import {
  keepWhileLoading,
  keyedSlice,
  requestSlice,
  withSavedRecord,
  type Keyed,
  type RequestState,
} from "../requestSlice"
import { USER_LOGOUT } from "../users/actionTypes"
import {
  CATEGORY_CREATE,
  CATEGORY_DELETE,
  CATEGORY_DETAILS,
  CATEGORY_LIST,
  CATEGORY_UPDATE,
  CATEGORY_UPDATE_SUCCESS,
  SHOP_BY_VENDOR,
  SHOP_CREATE,
  SHOP_DELETE,
  SHOP_DETAILS,
  SHOP_LIST,
  SHOP_UPDATE,
  SHOP_UPDATE_SUCCESS,
} from "./actionTypes"
import type { Category, Shop } from "./types"

export type CategoryListState = RequestState & { categorys?: Category[] }
export type CategoryState = RequestState & { category?: Partial<Category> }
export type ShopListState = RequestState & { shops?: Shop[] }
export type ShopState = RequestState & { shop?: Partial<Shop> }

export const categoryListReducer = requestSlice<CategoryListState>(CATEGORY_LIST, {
  initial: { categorys: [] },
  // A reload keeps the list on screen (Home's blocks, the pickers) until its answer comes.
  onRequest: keepWhileLoading,
  onSuccess: (answer) => present({ loading: false, categorys: asList<Category>(fieldOf(answer, "categorys")) }),
})

/** The categories by id; a saved one shows at once. */
const categoryEntries = keyedSlice<CategoryState>(CATEGORY_DETAILS, {
  onSuccess: (category) => present({ loading: false, category: asRecord<Category>(category) }),
})
export function categoryDetailsReducer(
  state: Keyed<CategoryState> | undefined,
  action: AppAction,
): Keyed<CategoryState> {
  if (action.type === CATEGORY_UPDATE_SUCCESS) return withSavedRecord(state ?? {}, action.payload, "category")
  return categoryEntries(state, action)
}

// Unlike the other delete slices, this one resets to a record holding an empty category.
export const categoryDeleteReducer = requestSlice<CategoryState>(CATEGORY_DELETE, {
  initial: {},
  reset: { category: {} },
})

export const categoryCreateReducer = requestSlice<CategoryState>(CATEGORY_CREATE, {
  initial: {},
  onSuccess: (category) => present({ loading: false, success: true, category: asRecord<Category>(category) }),
})

export const categoryUpdateReducer = requestSlice<CategoryState>(CATEGORY_UPDATE, {
  initial: { category: {} },
  onSuccess: (category) => present({ loading: false, success: true, category: asRecord<Category>(category) }),
})

export const shopListReducer = requestSlice<ShopListState>(SHOP_LIST, {
  initial: { shops: [] },
  onRequest: keepWhileLoading,
  onSuccess: (answer) => present({ loading: false, shops: asList<Shop>(fieldOf(answer, "shops")) }),
})

// While the vendor's shop loads, `shop` is an empty record rather than absent: the vendor's shop
// screen offers to create a shop only when `shop` is absent, which a failure or "no shop" gives.
// The signed-in vendor's own shop: forgotten when the session ends.
const vendorsShop = requestSlice<ShopState>(SHOP_BY_VENDOR, {
  initial: { shop: {} },
  onRequest: () => ({ loading: true, shop: {} }),
  onSuccess: (shop) => present({ loading: false, shop: asRecord<Shop>(shop) }),
})
export function shopByVendorReducer(state: ShopState | undefined, action: AppAction): ShopState {
  return action.type === USER_LOGOUT ? { shop: {} } : vendorsShop(state, action)
}

/** The shops by id; a saved one shows at once. */
const shopEntries = keyedSlice<ShopState>(SHOP_DETAILS, {
  onSuccess: (shop) => present({ loading: false, shop: asRecord<Shop>(shop) }),
})
export function shopDetailsReducer(state: Keyed<ShopState> | undefined, action: AppAction): Keyed<ShopState> {
  if (action.type === SHOP_UPDATE_SUCCESS) return withSavedRecord(state ?? {}, action.payload, "shop")
  return shopEntries(state, action)
}

export const shopDeleteReducer = requestSlice<RequestState>(SHOP_DELETE, { initial: {} })

export const shopCreateReducer = requestSlice<ShopState>(SHOP_CREATE, {
  initial: {},
  onSuccess: (shop) => present({ loading: false, success: true, shop: asRecord<Shop>(shop) }),
})

export const shopUpdateReducer = requestSlice<ShopState>(SHOP_UPDATE, {
  initial: { shop: {} },
  onSuccess: (shop) => present({ loading: false, success: true, shop: asRecord<Shop>(shop) }),
})
