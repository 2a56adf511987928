import { useFocusEffect } from "@react-navigation/native"
import { useCallback } from "react"

import { useAppDispatch } from "../../store"
import { showProductsFor } from "../../state/products"

/**
 * For a screen that shows the shared product list: makes the list hold this screen's query whenever
 * the screen is in view, that is when it comes into view and when the query changes while it is
 * (Search's typing). Nothing is listed when the list already holds the query's answer.
 */
export function useProductListFor(keyword: string, pageNumber: string | number = ""): void {
  const dispatch = useAppDispatch()
  useFocusEffect(
    useCallback(() => {
      dispatch(showProductsFor(keyword, pageNumber))
    }, [dispatch, keyword, pageNumber]),
  )
}
