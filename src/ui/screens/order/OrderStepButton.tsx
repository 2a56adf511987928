import { useRef, useState } from "react"
import { StyleSheet, View } from "react-native"

import { useAppDispatch, useAppSelector, type RootState } from "../../../store"
import type { AsyncAction } from "../../../state/actions"
import type { Keyed, RequestState } from "../../../state/requestSlice"
import { deliverOrder, dispatchOrder, payOrder, type FulfilmentStep, type Order } from "../../../state/orders"
import { Button } from "../../components/Button"
import { RequestStatus } from "../../components/RequestStatus"
import { confirmOrderStep, orderStepTitle } from "../../prompts"
import { spacing } from "../../theme"

type Props = { step: FulfilmentStep; order: Order }

const STEPS: Record<
  FulfilmentStep,
  { slice: (state: RootState) => Keyed<RequestState>; send: (order: Order) => AsyncAction }
> = {
  dispatch: { slice: (s) => s.orderDispatch, send: (order) => dispatchOrder(order) },
  deliver: { slice: (s) => s.orderDeliver, send: (order) => deliverOrder(order) },
  pay: { slice: (s) => s.orderPay, send: (order) => payOrder(order._id) },
}

/**
 * One fulfilment step of an order: its button, which asks for confirmation and then sends the step,
 * and, below it, the indicator while it runs and the server's refusal when it fails. The button is
 * inert from the first tap until the step has ended, so a double tap sends one request. On success
 * the Order screen loads the order again (it counts the order's recorded steps), which draws the next step.
 */
export function OrderStepButton({ step, order }: Props) {
  const dispatch = useAppDispatch()
  const { slice, send } = STEPS[step]
  const state = useAppSelector((s) => slice(s)[order._id]) ?? {}
  // The step's outcome for this order may be an earlier visit's: only this button's own request is told here.
  const [sent, setSent] = useState(false)
  const busy = useRef(false)
  const [asking, setAsking] = useState(false)

  const onPress = async () => {
    if (busy.current || state.loading) return
    busy.current = true
    setAsking(true)
    try {
      if (!(await confirmOrderStep(step))) return
      setSent(true)
      await dispatch(send(order))
    } finally {
      busy.current = false
      setAsking(false)
    }
  }

  return (
    <View style={styles.step}>
      <Button title={orderStepTitle(step)} onPress={onPress} disabled={asking || state.loading === true} />
      {sent && <RequestStatus state={state} />}
    </View>
  )
}

const styles = StyleSheet.create({ step: { marginTop: spacing.s } })
