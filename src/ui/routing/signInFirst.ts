import { useLinkBuilder, useNavigation, type NavigationProp, type ParamListBase } from "@react-navigation/native"
import { useCallback } from "react"

import { useAppDispatch } from "../../store"
import { goAfterSignIn } from "../../state/users"
import { openRoute, type RouteParams } from "./openRoute"
import type { ScreenName } from "./paramLists"

/**
 * For a control that leads to a page needing a session (checkout, the seller request) pressed by
 * somebody signed out: opens Login, and keeps the page's address, so that the app goes on to it once
 * the user has signed in (or registered). The page is a sibling of the calling screen in its stack.
 */
export function useSignInFirst(): <N extends ScreenName>(name: N, ...params: RouteParams<N>) => void {
  const dispatch = useAppDispatch()
  const navigation = useNavigation<NavigationProp<ParamListBase>>()
  const { buildHref } = useLinkBuilder()
  return useCallback(
    (name, ...params) => {
      const path = buildHref(name, params[0] as object | undefined)
      if (path !== undefined) dispatch(goAfterSignIn(path))
      openRoute(navigation, "Login")
    },
    [buildHref, dispatch, navigation],
  )
}
