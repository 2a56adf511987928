import { useLingui } from "@lingui/react/macro"

import { useAppDispatch, useAppSelector, type RootState } from "../../../store"
import {
  createProduct,
  listProducts,
  listProductsByVendor,
  PRODUCT_CREATE_RESET,
  productListKey,
} from "../../../state/products"
import { entryFlags } from "../../components/RequestView"
import { useProductPaging } from "../../components/useProductListing"
import type { ScreenProps } from "../../routing/paramLists"
import { useAddButton, useOpenCreated } from "./listHooks"
import { ProductListItem } from "./ProductListItem"
import { RecordList } from "../../components/RecordList"

/** The administrators' listing: the whole catalogue's first page. */
export const CATALOGUE_FIRST_PAGE = productListKey("", 1)

const productCreation = {
  created: (state: RootState) => state.productCreate,
  createdId: (state: RootState) => state.productCreate.product?._id,
  reset: PRODUCT_CREATE_RESET,
  editRoute: "ProductEdit",
} as const

/**
 * The administrator's list: the whole catalogue from its first page, page by page as it is
 * scrolled, with "+" to add a product.
 */
export function ProductListScreen({ navigation }: ScreenProps<"ProductList">) {
  const { t } = useLingui()
  const dispatch = useAppDispatch()
  const session = useAppSelector((state) => state.userLogin.userInfo)
  const listing = useAppSelector((state) => state.productList[CATALOGUE_FIRST_PAGE])
  const productList = entryFlags(listing)
  const paging = useProductPaging({ keyword: "", pageNumber: 1 }, listing)
  const deleting = useAppSelector((state) => state.productDelete)
  const creating = useAppSelector((state) => state.productCreate)
  const load = () => dispatch(listProducts("", 1))
  useAddButton(navigation, { label: t`Add product`, create: createProduct })
  useOpenCreated(navigation, { ...productCreation, load, reloadOn: session })
  return (
    <RecordList
      state={productList}
      records={productList.products}
      Row={ProductListItem}
      navigation={navigation}
      reload={load}
      writes={[deleting, creating]}
      paging={paging}
      empty={{
        text: t`No products yet.`,
        next: { title: t`New product`, onPress: () => dispatch(createProduct()) },
      }}
    />
  )
}

/** The vendor's own products, with "+" to add one. */
export function VendorsProductListScreen({ navigation }: ScreenProps<"VendorsProductList">) {
  const { t } = useLingui()
  const dispatch = useAppDispatch()
  const session = useAppSelector((state) => state.userLogin.userInfo)
  const listing = useAppSelector((state) => (session ? state.productListByVendor[session._id] : undefined))
  const productList = session ? entryFlags(listing) : {}
  const paging = useProductPaging({ vendorId: session?._id ?? "" }, session ? listing : undefined)
  const deleting = useAppSelector((state) => state.productDelete)
  const creating = useAppSelector((state) => state.productCreate)
  const load = session ? () => dispatch(listProductsByVendor(session._id)) : undefined
  useAddButton(navigation, { label: t`Add product`, create: createProduct })
  useOpenCreated(navigation, { ...productCreation, load, reloadOn: session })
  return (
    <RecordList
      state={productList}
      records={productList.products}
      Row={ProductListItem}
      navigation={navigation}
      reload={load}
      writes={[deleting, creating]}
      paging={paging}
      empty={{
        text: t`You have no products yet.`,
        next: { title: t`New product`, onPress: () => dispatch(createProduct()) },
      }}
    />
  )
}
