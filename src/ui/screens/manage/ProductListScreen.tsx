/*
 * Draws two product lists, the whole catalogue and one vendor's own, with the same row, paging
 * hook and delete slice. Each screen picks its entry from a keyed slice, turns it into flags and
 * records with `entryFlags`, and passes these with its load and paging to `RecordList`. They
 * differ in the key: a fixed first page for one, the session's `_id` for the other.
 */
import { useLingui } from "@lingui/react/macro"

import { useAppDispatch, useAppSelector } from "../../../store"
import { listProducts, listProductsByVendor, productListKey } from "../../../state/products"
import { entryFlags } from "../../components/RequestView"
import { useProductPaging } from "../../components/useProductListing"
import type { ScreenProps } from "../../routing/paramLists"
import { useOrdersToDispatchLoaded } from "./ordersToDispatch"
import { openDraft, useAddButton, useListLoad } from "./listHooks"
import { ProductListItem } from "./ProductListItem"
import { RecordList } from "../../components/RecordList"

/** The administrators' listing: the whole catalogue's first page. */
export const CATALOGUE_FIRST_PAGE = productListKey("", 1)

/**
 * The administrator's list: the whole catalogue from its first page, page by page as it is
 * scrolled, with "+" to add a product (a draft).
 */
export function ProductListScreen({ navigation }: ScreenProps<"ProductList">) {
  const { t } = useLingui()
  const dispatch = useAppDispatch()
  const session = useAppSelector((state) => state.userLogin.userInfo)
  // This key, the paging's arguments and `load` must all name the same listing, here keyword ""
  // and page 1; changing one alone would part what is shown from what is requested.
  const listing = useAppSelector((state) => state.productList[CATALOGUE_FIRST_PAGE])
  const productList = entryFlags(listing)
  const paging = useProductPaging({ keyword: "", pageNumber: 1 }, listing)
  // Deletes are sent from the product editor, which then returns here, so their slice is passed on
  // as `writes`.
  const deleting = useAppSelector((state) => state.productDelete)
  const load = () => dispatch(listProducts("", 1))
  useAddButton(navigation, { label: t`Add product`, opens: "ProductNew" })
  useListLoad(load, session)
  return (
    <RecordList
      state={productList}
      records={productList.products}
      Row={ProductListItem}
      navigation={navigation}
      reload={load}
      writes={[deleting]}
      paging={paging}
      empty={{
        text: t`No products yet.`,
        next: { title: t`New product`, onPress: () => openDraft(navigation, "ProductNew") },
      }}
    />
  )
}

/** The vendor's own products, with "+" to add one. */
export function VendorsProductListScreen({ navigation }: ScreenProps<"VendorsProductList">) {
  const { t } = useLingui()
  const dispatch = useAppDispatch()
  const session = useAppSelector((state) => state.userLogin.userInfo)
  // With a session whose `_id` is "v1", the entry read is `productListByVendor["v1"]` and `load`
  // requests the products of "v1". With no session there is no key to read.
  const listing = useAppSelector((state) => (session ? state.productListByVendor[session._id] : undefined))
  const productList = session ? entryFlags(listing) : {}
  // A hook must run on every render, so without a session it still gets a vendor id, with no
  // listing.
  const paging = useProductPaging({ vendorId: session?._id ?? "" }, session ? listing : undefined)
  const deleting = useAppSelector((state) => state.productDelete)
  const load = session ? () => dispatch(listProductsByVendor(session._id)) : undefined
  useOrdersToDispatchLoaded()
  useAddButton(navigation, { label: t`Add product`, opens: "ProductNew" })
  useListLoad(load, session)
  return (
    <RecordList
      state={productList}
      records={productList.products}
      Row={ProductListItem}
      navigation={navigation}
      reload={load}
      writes={[deleting]}
      paging={paging}
      empty={{
        text: t`You have no products yet.`,
        next: { title: t`New product`, onPress: () => openDraft(navigation, "ProductNew") },
      }}
    />
  )
}
