import { plural, t } from "@lingui/core/macro"
import { useEffect } from "react"

import { useAppDispatch, useAppSelector, useAppStore, type RootState } from "../../../store"
import { listOrdersByVendor, waitingCounts } from "../../../state/orders"

/**
 * The count the vendor's Orders tab carries: the vendor's orders (as last loaded) that wait to be
 * dispatched; none while nothing waits, or for somebody who is no vendor.
 */
export const ordersToDispatch = {
  count: (state: RootState): number | undefined => {
    if (state.userLogin.userInfo?.isVendor !== true) return undefined
    return waitingCounts(state.orderListByVendor.orders ?? []).toDispatch
  },
  said: (toDispatch: number): string => t`${plural(toDispatch, { one: "# to dispatch", other: "# to dispatch" })}`,
}

/**
 * Loads the vendor's orders for the Orders tab's count when a screen of the vendor area that is not
 * that tab's is first shown, unless they are loading already; again when the session changes.
 */
export function useOrdersToDispatchLoaded(): void {
  const dispatch = useAppDispatch()
  const store = useAppStore()
  const session = useAppSelector((state) => state.userLogin.userInfo)
  useEffect(() => {
    if (session?.isVendor === true && !store.getState().orderListByVendor.loading)
      dispatch(listOrdersByVendor(session._id))
  }, [dispatch, store, session])
}
