import { useFocusEffect } from "@react-navigation/native"
import { useCallback, useMemo } from "react"

import { useAppDispatch, useAppSelector, useAppStore } from "../../store"
import {
  listNextPage,
  listProducts,
  productListKey,
  type ProductListState,
  type ProductQuery,
} from "../../state/products"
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

/** What a paged grid is given: its listing, for the line below its tiles, and its two page requests. */
export type Paging = {
  listing: ProductListState | undefined
  /** The grid nears its end: the next page, when there is one and none is under way or failed. */
  onEndReached: () => void
  /** "Try again" below the tiles: the page that failed. */
  onRetry: () => void
}

/**
 * The paging of a query's listing (already loaded by its screen): a grid asks for the next page as
 * it nears its end, and a failed page again by its "Try again". Each query's pages land in its own
 * listing, so a grid shows only the pages of the query it shows.
 */
export function useProductPaging(query: ProductQuery, listing: ProductListState | undefined): Paging {
  const dispatch = useAppDispatch()
  return {
    listing,
    onEndReached: () => void dispatch(listNextPage(query)),
    onRetry: () => void dispatch(listNextPage(query, true)),
  }
}

/**
 * A listing as its first page gave it, whatever pages another screen of the same query added since
 * (Search with no text scrolls the same catalogue): Home's shop window stays the first page.
 */
export function useFirstPage(listing: ProductListState | undefined): ProductListState | undefined {
  return useMemo(() => {
    const { products, firstPageLength } = listing ?? {}
    if (listing === undefined || products === undefined || firstPageLength === undefined) return listing
    return products.length > firstPageLength ? { ...listing, products: products.slice(0, firstPageLength) } : listing
  }, [listing])
}
