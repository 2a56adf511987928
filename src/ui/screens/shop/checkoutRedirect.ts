import { useFocusEffect, type ParamListBase } from "@react-navigation/native"
import type { StackNavigationProp } from "@react-navigation/stack"
import { useCallback } from "react"

import { openRoute } from "../../routing/openRoute"

type CheckoutStep = "Shipping" | "Payment" | "PlaceOrder"

/**
 * Sends the shopper on from a checkout step that cannot be shown (no address yet, no payment method)
 * to `step` each time the screen comes into view, not only when it is first built: a screen returned
 * to by Back, or by "Continue" on a form left empty, is tested again. A `step` the stack holds beneath
 * is returned to, closing this screen; otherwise this screen's entry gives way to it, so that Back
 * from there leaves the checkout instead of landing on a step that would only send the shopper on
 * again. `before` runs first, on each of those showings. Without a `step` the screen stays.
 */
export function useCheckoutRedirect(
  navigation: StackNavigationProp<ParamListBase>,
  step: CheckoutStep | undefined,
  before?: () => void,
): void {
  useFocusEffect(
    useCallback(() => {
      before?.()
      if (step === undefined) return
      const { routes, index } = navigation.getState()
      if (routes.slice(0, index).some((route) => route.name === step)) openRoute(navigation, step)
      else navigation.replace(step)
    }, [navigation, step, before]),
  )
}
