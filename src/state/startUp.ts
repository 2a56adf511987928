import type { AsyncAction } from "./actions"
import { refreshCartLines, restoreCart } from "./cart"
import { CATEGORY_LIST, listCategorys, listShops, SHOP_LIST } from "./categories_shops"
import { followNetwork } from "./network"
import { showKeptWhileWaiting } from "./operation"
import { restoreOrderAttempt } from "./orders"
import { listProducts, PRODUCT_LIST, productListKey } from "./products"
import { restoreSession } from "./users"

/**
 * The start-up work, once per run whichever screen the app opens on: the device's connection is
 * followed from then on (the `network` slice), the stored session and cart (and a checkout's posts
 * whose answers were lost) are restored, and the lists of the shop window start loading at the same
 * time, showing what they showed last time (kept on the device) until the server answers. Resolves once both
 * are read back (or found absent), so the caller can decide which areas exist and a checkout opened
 * by its address finds its cart; the restored lines are then refreshed from the server, not waited for.
 */
export const startUp = (): AsyncAction => async (dispatch) => {
  dispatch(followNetwork())
  const restored = Promise.all([dispatch(restoreSession()), dispatch(restoreCart()), dispatch(restoreOrderAttempt())])
  dispatch(reloadShopWindow())
  // What the shop window showed last time, while its lists are on their way: at once on a slow network.
  dispatch(showKeptWhileWaiting(SHOP_LIST, (s) => s.shopList))
  dispatch(showKeptWhileWaiting(CATEGORY_LIST, (s) => s.categoryList))
  dispatch(showKeptWhileWaiting(PRODUCT_LIST, (s) => s.productList[productListKey("")], productListKey("")))
  await restored
  void dispatch(refreshCartLines())
}

/** Loads the shop window's lists again: pull to refresh and "Try again" on Home. */
export const reloadShopWindow = (): AsyncAction => (dispatch) => {
  dispatch(listShops)
  dispatch(listProducts(""))
  dispatch(listCategorys())
}
