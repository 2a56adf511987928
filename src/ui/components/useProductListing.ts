import { useFocusEffect } from "@react-navigation/native"
import { useCallback } from "react"

import { useAppDispatch, useAppSelector, useAppStore } from "../../store"
import { listProducts, productListKey, type ProductListState } from "../../state/products"
import { useLatestSignal } from "./useLeaveSignal"

/**
 * The product listing of one query (Home's whole catalogue, Search's text, the administrators' list),
 * from its own entry of `productList`: listed when the screen is in view and the entry is missing,
 * that is when the screen first comes into view and whenever the query changes while it is (Search's
 * typing). An entry held already is shown as it is; a pull or "Try again" lists it again. A listing
 * still on its way when another query's starts, or when the screen closes, is given up: nobody waits
 * for it any more.
 */
export function useProductListing(keyword: string, pageNumber: string | number = ""): ProductListState | undefined {
  const dispatch = useAppDispatch()
  const store = useAppStore()
  const key = productListKey(keyword, pageNumber)
  const latest = useLatestSignal()
  useFocusEffect(
    useCallback(() => {
      if (store.getState().productList[key] === undefined) dispatch(listProducts(keyword, pageNumber, latest()))
    }, [dispatch, store, key, keyword, pageNumber, latest]),
  )
  return useAppSelector((s) => s.productList[key])
}
