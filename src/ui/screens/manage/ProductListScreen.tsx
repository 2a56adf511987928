import { useAppDispatch, useAppSelector, type RootState } from "../../../store"
import { createProduct, listProducts, listProductsByVendor, PRODUCT_CREATE_RESET } from "../../../state/products"
import { useProductListFor } from "../../components/useProductListFor"
import type { ScreenProps } from "../../routing/paramLists"
import { useAddButton, useOpenCreated } from "./listHooks"
import { ProductListItem } from "./ProductListItem"
import { RecordList } from "./RecordList"

const add = { label: "Add product", create: createProduct }

const productCreation = {
  created: (state: RootState) => state.productCreate,
  createdId: (state: RootState) => state.productCreate.product?._id,
  reset: PRODUCT_CREATE_RESET,
  editRoute: "ProductEdit",
} as const

/**
 * The administrator's list: the first page of the whole catalogue, listed again over a search, with
 * "+" to add a product. Only the page the server returned is shown; there is no control for others.
 */
export function ProductListScreen({ navigation }: ScreenProps<"ProductList">) {
  const dispatch = useAppDispatch()
  const session = useAppSelector((state) => state.userLogin.userInfo)
  const productList = useAppSelector((state) => state.productList)
  const deleting = useAppSelector((state) => state.productDelete)
  const creating = useAppSelector((state) => state.productCreate)
  const load = () => dispatch(listProducts("", 1))
  useAddButton(navigation, add)
  useOpenCreated(navigation, { ...productCreation, load, reloadOn: session })
  // After the start-up work, whose load it then finds under way: no second listing.
  useProductListFor("", 1)
  return (
    <RecordList
      state={productList}
      records={productList.products}
      Row={ProductListItem}
      navigation={navigation}
      reload={load}
      writes={[deleting, creating]}
      empty={{ text: "No products yet.", next: { title: "New product", onPress: () => dispatch(createProduct()) } }}
    />
  )
}

/** The vendor's own products, with "+" to add one. */
export function VendorsProductListScreen({ navigation }: ScreenProps<"VendorsProductList">) {
  const dispatch = useAppDispatch()
  const session = useAppSelector((state) => state.userLogin.userInfo)
  const productList = useAppSelector((state) => state.productListByVendor)
  const deleting = useAppSelector((state) => state.productDelete)
  const creating = useAppSelector((state) => state.productCreate)
  const load = session ? () => dispatch(listProductsByVendor(session._id)) : undefined
  useAddButton(navigation, add)
  useOpenCreated(navigation, { ...productCreation, load, reloadOn: session })
  return (
    <RecordList
      state={productList}
      records={productList.products}
      Row={ProductListItem}
      navigation={navigation}
      reload={load}
      writes={[deleting, creating]}
      empty={{
        text: "You have no products yet.",
        next: { title: "New product", onPress: () => dispatch(createProduct()) },
      }}
    />
  )
}
