import type { AsyncAction } from "./actions"
import { refreshCartLines, restoreCart } from "./cart"
import { listCategorys, listShops } from "./categories_shops"
import { restoreOrderAttempt } from "./orders"
import { listProducts } from "./products"
import { restoreSession } from "./users"

/**
 * The start-up work, once per run whichever screen the app opens on: the stored session and cart
 * (and a checkout's posts whose answers were lost) are restored, and the lists of the shop window start loading at the same time. Resolves once both
 * are read back (or found absent), so the caller can decide which areas exist and a checkout opened
 * by its address finds its cart; the restored lines are then refreshed from the server, not waited for.
 */
export const startUp = (): AsyncAction => async (dispatch) => {
  const restored = Promise.all([dispatch(restoreSession()), dispatch(restoreCart()), dispatch(restoreOrderAttempt())])
  dispatch(reloadShopWindow())
  await restored
  void dispatch(refreshCartLines())
}

/** Loads the shop window's lists again: pull to refresh and "Try again" on Home. */
export const reloadShopWindow = (): AsyncAction => (dispatch) => {
  dispatch(listShops)
  dispatch(listProducts(""))
  dispatch(listCategorys())
}
