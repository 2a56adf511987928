import { useAppDispatch, useAppSelector, type RootState } from "../../../store"
import { askMediaLibraryPermission } from "../../prompts"
import {
  deleteProduct,
  listProductDetails,
  listProducts,
  listProductsByVendor,
  PRODUCT_DELETE_RESET,
  PRODUCT_UPDATE_RESET,
  updateProduct,
  type Product,
  type ProductUpdate,
} from "../../../state/products"
import { openRoute } from "../../routing/openRoute"
import type { ScreenProps } from "../../routing/paramLists"
import { EditorPage } from "./EditorPage"
import { categoryField, checkField, picturesField, textField, type Field } from "./fieldTable"
import { ownListOf } from "./ownList"
import { useRecordForm } from "./useRecordForm"
import { useRemoval } from "./useRemoval"
import { useUpdate } from "./useUpdate"

type Props = ScreenProps<"ProductEdit">

// Drawn in this order, sent in this order. The final price is entered by hand: nothing computes it
// from the price and the GST. A number goes as it was loaded, or as the text typed into it.
const fields: readonly Field<Product, ProductUpdate>[] = [
  textField("name", "Name", { placeholder: "Enter name" }),
  // Three fields rather than one list input, so that uploads ending at the same time each set their own.
  picturesField("images", ["Image", "Image2", "Image3"]),
  textField("brand", "Brand", { placeholder: "Enter brand" }),
  textField("countInStock", "Count In Stock", { placeholder: "Enter Count In Stock", keyboardType: "number-pad" }),
  categoryField(),
  textField("description", "Description", { placeholder: "Enter Description" }),
  textField("price", "Price", { placeholder: "Enter price", keyboardType: "decimal-pad" }),
  textField("gst", "GST", { placeholder: "Enter GST", keyboardType: "decimal-pad" }),
  textField("finalPrice", "Final Price", { placeholder: "Enter final price", keyboardType: "decimal-pad" }),
  textField("exchange", "Exchange Validity in days ( 0 means no exchange)", {
    placeholder: "Enter exchange validity",
    keyboardType: "number-pad",
  }),
  checkField("returnable", "Returnable"),
  checkField("refundable", "Refundable"),
]

const heldProduct = ({ productDetails: { loading, error, product } }: RootState) => ({
  loading,
  error,
  record: product as Product | undefined,
})

/** Edits a product: name, up to three pictures, brand, stock, category, prices, exchange and returns. */
export function ProductEditScreen({ navigation, route }: Props) {
  const { id } = route.params
  const dispatch = useAppDispatch()
  const session = useAppSelector((state) => state.userLogin.userInfo)
  const list = ownListOf(navigation, ["ProductList", "VendorsProductList"])
  // The vendor's list is its own slice, which the catalogue's reload does not refresh.
  const reloadLists = () => {
    dispatch(listProducts())
    if (list === "VendorsProductList" && session) dispatch(listProductsByVendor(session._id))
  }
  const form = useRecordForm(fields, {
    id,
    held: heldProduct,
    load: (wanted) => dispatch(listProductDetails(wanted)),
    updated: (state) => state.productUpdate.success === true,
    onFilled: () => void askMediaLibraryPermission(),
  })
  const { updating, saved, update } = useUpdate({
    slice: (state) => state.productUpdate,
    reset: PRODUCT_UPDATE_RESET,
    onSaved: () => {
      reloadLists()
      navigation.goBack()
    },
  })
  const removal = useRemoval({
    navigation,
    params: route.params,
    kind: "product",
    name: form.record?.name,
    slice: (state) => state.productDelete,
    reset: PRODUCT_DELETE_RESET,
    erase: () => deleteProduct(id),
    onDeleted: reloadLists,
    toList: () => openRoute(navigation, list),
    saved,
  })
  return (
    <EditorPage
      title="Edit Product"
      load={form.load}
      onRetry={form.reload}
      updating={updating}
      onUpdate={() => update(updateProduct(form.body()))}
      removal={removal}
      indicators
    >
      {form.inputs}
    </EditorPage>
  )
}
