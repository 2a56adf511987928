import type { AsyncAction } from "./actions"
import { listCategorys, listShops } from "./categories_shops"
import { listProducts } from "./products"
import { restoreSession } from "./users"

/**
 * The start-up work, once per run whichever screen the app opens on: the stored session is
 * restored, and the lists of the shop window start loading at the same time. Resolves once the
 * session is restored (or found absent), so the caller can decide which areas exist.
 */
export const startUp = (): AsyncAction => async (dispatch) => {
  const restored = dispatch(restoreSession())
  dispatch(reloadShopWindow())
  await restored
}

/** Loads the shop window's lists again: pull to refresh and "Try again" on Home. */
export const reloadShopWindow = (): AsyncAction => (dispatch) => {
  dispatch(listShops)
  dispatch(listProducts(""))
  dispatch(listCategorys())
}
