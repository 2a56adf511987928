import { useLingui } from "@lingui/react/macro"

import { useAppDispatch, useAppSelector } from "../../../store"
import { getShopByVendor, listShops, type Shop } from "../../../state/categories_shops"
import type { ScreenProps } from "../../routing/paramLists"
import { useOrdersToDispatchLoaded } from "./ordersToDispatch"
import { openDraft, useAddButton, useListLoad, type AddAction } from "./listHooks"
import { RecordList } from "../../components/RecordList"
import { ShopListItem } from "./ShopListItem"

/** The administrator's list of all shops, with "+" to add one. */
export function ShopListScreen({ navigation }: ScreenProps<"ShopList">) {
  const { t } = useLingui()
  const dispatch = useAppDispatch()
  const session = useAppSelector((state) => state.userLogin.userInfo)
  const shopList = useAppSelector((state) => state.shopList)
  const deleting = useAppSelector((state) => state.shopDelete)
  const load = () => dispatch(listShops)
  useAddButton(navigation, { label: t`Add shop`, opens: "ShopNew" })
  useListLoad(load, session)
  return (
    <RecordList
      state={shopList}
      records={shopList.shops}
      Row={ShopListItem}
      navigation={navigation}
      reload={load}
      writes={[deleting]}
      empty={{ text: t`No shops yet.`, next: { title: t`New shop`, onPress: () => openDraft(navigation, "ShopNew") } }}
    />
  )
}

/** The vendor's own shop, as a list of one row while there is one; "+" only while there is none. */
export function VendorsShopScreen({ navigation }: ScreenProps<"VendorsShop">) {
  const { t } = useLingui()
  const add: AddAction = { label: t`Add shop`, opens: "ShopNew" }
  const dispatch = useAppDispatch()
  const session = useAppSelector((state) => state.userLogin.userInfo)
  const shopByVendor = useAppSelector((state) => state.shopByVendor)
  const deleting = useAppSelector((state) => state.shopDelete)
  // After an answer without a shop, or a failure, the slice holds none.
  const hasNoShop = shopByVendor.shop === undefined
  const load = session ? () => dispatch(getShopByVendor(session._id)) : undefined
  useOrdersToDispatchLoaded()
  useAddButton(navigation, hasNoShop ? add : undefined)
  useListLoad(load, session)
  // While a request runs the slice holds an empty record: that is no shop yet.
  const shop = shopByVendor.shop
  const records: Shop[] = typeof shop?._id === "string" ? [shop as Shop] : []
  return (
    <RecordList
      state={shopByVendor}
      records={records}
      Row={ShopListItem}
      navigation={navigation}
      reload={load}
      writes={[deleting]}
      empty={{
        text: t`You have no shop yet.`,
        next: hasNoShop ? { title: t`New shop`, onPress: () => openDraft(navigation, "ShopNew") } : undefined,
      }}
    />
  )
}
