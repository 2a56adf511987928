import { NavigationContainerRefContext, useLinkTo } from "@react-navigation/native"
import { useContext, useEffect } from "react"

import { useAppDispatch, useAppSelector, useAppStore } from "../../store"
import { forgetSignInDestination } from "../../state/users"
import { signedOutRoutes } from "./routes"

const SIGNING_IN = new Set<string>(signedOutRoutes)

/**
 * Goes on to the address kept by a request that needed a session (linking.ts, useSignInFirst) as
 * soon as somebody signs in, and forgets it. The address is forgotten too when the user leaves the
 * sign-in screens (Login, Register, Forgot Password) without signing in: a later sign-in of their
 * own then stays on the Account tab.
 */
export function useGoOnAfterSignIn(): void {
  const dispatch = useAppDispatch()
  const store = useAppStore()
  const linkTo = useLinkTo()
  const container = useContext(NavigationContainerRefContext)
  const signedIn = useAppSelector((state) => state.userLogin.userInfo != null)
  const path = useAppSelector((state) => state.signInDestination.path)

  useEffect(() => {
    if (!signedIn || path === undefined) return
    dispatch(forgetSignInDestination())
    linkTo(path)
  }, [dispatch, linkTo, path, signedIn])

  useEffect(
    () =>
      container?.addListener("state", () => {
        const { userLogin, signInDestination } = store.getState()
        if (userLogin.userInfo != null || signInDestination.path === undefined) return
        const route = container.getCurrentRoute()
        if (route !== undefined && !SIGNING_IN.has(route.name)) dispatch(forgetSignInDestination())
      }),
    [container, dispatch, store],
  )
}
