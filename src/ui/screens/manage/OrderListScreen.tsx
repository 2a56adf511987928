import { useLingui } from "@lingui/react/macro"
import { plural } from "@lingui/core/macro"
import { useMemo } from "react"
import { StyleSheet, Text } from "react-native"

import { useAppDispatch, useAppSelector, type RootState } from "../../../store"
import { byWhatWaits, listOrders, listOrdersByVendor, waitingCounts, type Order } from "../../../state/orders"
import { OrderListItem } from "../../components/OrderListItem"
import type { ScreenProps } from "../../routing/paramLists"
import { useThemedStyles, type Theme } from "../../theme"
import { RecordList, type RowProps } from "../../components/RecordList"
import { useSessionLoad } from "./useSessionLoad"

/** What waits for the people who fulfil these orders, above the list: "3 to dispatch · 1 to deliver". */
// "3 to dispatch", "3 to dispatch · 1 to deliver", "1 to deliver"; "Nothing to dispatch or deliver" when none waits.
function WaitingCount({ orders }: { orders: Order[] }) {
  const styles = useThemedStyles(makeStyles)
  const { t } = useLingui()
  const { toDispatch, toDeliver } = waitingCounts(orders)
  const parts = [
    toDispatch > 0 && t`${plural(toDispatch, { one: "# to dispatch", other: "# to dispatch" })}`,
    toDeliver > 0 && t`${plural(toDeliver, { one: "# to deliver", other: "# to deliver" })}`,
  ]
  // A line too narrow for both counts breaks between them: the second is kept whole (its spaces do
  // not break), and the first begins the line, so it breaks only where it is wider than a line alone.
  const said = parts
    .filter((part) => part !== false)
    .map((part, i) => (i === 0 ? part : part.replaceAll(" ", "\u00a0")))
  return <Text style={styles.count}>{said.length > 0 ? said.join(" · ") : t`Nothing to dispatch or deliver`}</Text>
}

// Both lists load when first shown and when the session changes, not on a return from an order (an
// order loaded again on its page replaces its copy in the list). The orders that wait come first.

/** Every order of the marketplace, for administrators. */
export function OrderListScreen({ navigation }: ScreenProps<"OrderList">) {
  const { t } = useLingui()
  const dispatch = useAppDispatch()
  const orderList = useAppSelector((state) => state.orderList)
  const isAdmin = useAppSelector((state) => state.userLogin.userInfo?.isAdmin === true)
  const load = isAdmin ? () => dispatch(listOrders()) : undefined
  return <WaitingFirst state={orderList} load={load} navigation={navigation} emptyText={t`No orders yet.`} />
}

/** The orders of the signed-in vendor's products. */
export function VendorsOrderListScreen({ navigation }: ScreenProps<"VendorsOrderList">) {
  const { t } = useLingui()
  const dispatch = useAppDispatch()
  const orderList = useAppSelector((state) => state.orderListByVendor)
  const session = useAppSelector((state) => state.userLogin.userInfo)
  const load = session?.isVendor ? () => dispatch(listOrdersByVendor(session._id)) : undefined
  return (
    <WaitingFirst
      state={orderList}
      load={load}
      navigation={navigation}
      emptyText={t`No orders of your products yet.`}
    />
  )
}

/** An order list as both screens draw it: loaded with the session, the orders that wait first, their count above. */
function WaitingFirst({
  state,
  load,
  navigation,
  emptyText,
}: {
  state: RootState["orderList"]
  load: (() => void) | undefined
  navigation: ScreenProps<"OrderList" | "VendorsOrderList">["navigation"]
  emptyText: string
}) {
  useSessionLoad(load)
  const orders = useMemo(() => byWhatWaits(state.orders ?? []), [state.orders])
  return (
    <RecordList
      state={state}
      records={orders}
      header={<WaitingCount orders={orders} />}
      Row={OrderRow}
      navigation={navigation}
      reload={load}
      empty={{ text: emptyText }}
    />
  )
}

function OrderRow({ record, navigation }: RowProps<Order>) {
  return <OrderListItem order={record} navigation={navigation} withShopper />
}

const makeStyles = (t: Theme) =>
  StyleSheet.create({
    count: { color: t.colors.text, fontSize: t.fontSizes.large, fontWeight: "bold", marginBottom: t.spacing.s },
  })
