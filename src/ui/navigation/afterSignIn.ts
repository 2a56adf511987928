import { NavigationContainerRefContext, useLinkTo } from "@react-navigation/native"
import { useContext, useEffect, useRef } from "react"

import { useAppDispatch, useAppSelector, useAppStore } from "../../store"
import { forgetSignInDestination, goAfterSignIn } from "../../state/users"
import { homeAction } from "../routing/openRoute"
import { linking } from "./linking"
import { accessOf, verdictOf, type PathState } from "./routeTable"
import { appRoutes, signedOutRoutes } from "./routes"

const SIGNING_IN = new Set<string>(signedOutRoutes)

/**
 * Goes on to the address kept by a request that needed a session (linking.ts, useSignInFirst) as
 * soon as somebody signs in, and forgets it. The address is forgotten too when the user leaves the
 * sign-in screens (Login, Register, Forgot Password) without signing in: a later sign-in of their
 * own then stays on the Account tab. When the session ends while a page that needs one is on screen
 * (the server refused it as the order was placed), that page is kept the same way and Login opens.
 */
export function useGoOnAfterSignIn(): void {
  const dispatch = useAppDispatch()
  const store = useAppStore()
  const linkTo = useLinkTo()
  const container = useContext(NavigationContainerRefContext)
  const signedIn = useAppSelector((state) => state.userLogin.userInfo != null)
  const path = useAppSelector((state) => state.signInDestination.path)
  const wasSignedIn = useRef(signedIn)

  useEffect(() => {
    if (!signedIn || path === undefined) return
    dispatch(forgetSignInDestination())
    linkTo(path)
  }, [dispatch, linkTo, path, signedIn])

  useEffect(() => {
    const ended = wasSignedIn.current && !signedIn
    wasSignedIn.current = signedIn
    const state = container?.getRootState() as PathState | undefined
    if (!ended || !container || !state || verdictOf(accessOf(appRoutes, state), undefined) !== "signIn") return
    const shown = linking.getPathFromState?.(state as never, linking.config)
    if (shown !== undefined) dispatch(goAfterSignIn(shown))
    container.dispatch(homeAction("Login"))
  }, [container, dispatch, signedIn])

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
