import {
  listProducts,
  listProductsByVendor,
  PRODUCT_CREATE_RESET,
  type Product,
  type ProductListState,
} from "../../../state/products"
import { useProductListFor } from "../../components/useProductListFor"
import type { NavigationHandle } from "../../routing/paramLists"
import { managedListScreen, type ManagedList } from "./lists"
import { ProductListItem } from "./ProductListItem"

type ProductList = ManagedList<ProductListState, Product>

const productList: Omit<ProductList, "load" | "list"> = {
  created: (state) => state.productCreate,
  createdId: (state) => state.productCreate.product?._id,
  createReset: PRODUCT_CREATE_RESET,
  editRoute: "ProductEdit",
  // Only the page the server returned is shown; there is no control for other pages.
  records: (list) => list.products,
  deleted: (state) => state.productDelete,
  Row: ProductListItem,
}

const AdminProductList = managedListScreen("ProductListScreen", {
  ...productList,
  load: () => listProducts("", 1),
  list: (state) => state.productList,
})

/** The administrator's list: the first page of the whole catalogue, listed again over a search. */
export function ProductListScreen(props: { navigation: NavigationHandle }) {
  useProductListFor("", 1)
  return <AdminProductList {...props} />
}

/** The vendor's own products. */
export const VendorsProductListScreen = managedListScreen("VendorsProductListScreen", {
  ...productList,
  load: (session) => (session ? listProductsByVendor(session._id) : undefined),
  list: (state) => state.productListByVendor,
})
