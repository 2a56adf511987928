import { useCallback } from "react"

import { useAppDispatch, useAppStore } from "../../store"
import { goAfterSignIn } from "../../state/users"
import { openRoute } from "./openRoute"
import { MY_ORDERS_PATH, type NavigationHandle } from "./paramLists"

/**
 * Opens My Orders from a screen outside the Account tab (a banner, the order confirmation). Signed
 * out, as the address of My Orders would: Log In first, then on to the orders once signed in.
 */
export function useOpenMyOrders(navigation: NavigationHandle): () => void {
  const dispatch = useAppDispatch()
  const store = useAppStore()
  return useCallback(() => {
    if (store.getState().userLogin.userInfo == null) {
      dispatch(goAfterSignIn("/" + MY_ORDERS_PATH))
      openRoute(navigation, "Login")
    } else openRoute(navigation, "MyOrders")
  }, [dispatch, store, navigation])
}
