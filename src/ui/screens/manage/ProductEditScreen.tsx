import { msg } from "@lingui/core/macro"
import { useLingui } from "@lingui/react/macro"
import { Fragment } from "react"

import { useAppDispatch, useAppSelector } from "../../../store"
import { askMediaLibraryPermission } from "../../prompts"
import {
  createProduct,
  deleteProduct,
  listProductDetails,
  listProducts,
  listProductsByVendor,
  PRODUCT_CREATE_RESET,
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
import { FinalPriceHint } from "./fields"
import { ownListOf } from "./ownList"
import { useEditor } from "./useEditor"

type Props = ScreenProps<"ProductEdit" | "ProductNew">

// The final price is entered by hand, since it may differ from the price plus GST; that sum is offered
// under the field, for one tap to take it.
const finalPrice = textField<Product, ProductUpdate>(
  "finalPrice",
  msg`Final Price`,
  { placeholder: msg`Enter final price`, keyboardType: "decimal-pad" },
  { blank: 0 },
)
const finalPriceField: Field<Product, ProductUpdate> = {
  ...finalPrice,
  draw: (props) => (
    <Fragment key="finalPrice">
      {finalPrice.draw(props)}
      <FinalPriceHint
        price={props.form.price}
        gst={props.form.gst}
        finalPrice={props.value}
        onTake={(amount) => props.set(() => amount)}
      />
    </Fragment>
  ),
}

// Drawn in this order, sent in this order. A number goes as it was loaded, or as the text typed into
// it; a draft's numbers start at 0.
const fields: readonly Field<Product, ProductUpdate>[] = [
  textField("name", msg`Name`, { placeholder: msg`Enter name` }),
  // Three fields rather than one list input, so that uploads ending at the same time each set their own.
  picturesField("images", [msg`Image`, msg`Image2`, msg`Image3`]),
  textField("brand", msg`Brand`, { placeholder: msg`Enter brand` }),
  textField(
    "countInStock",
    msg`Count In Stock`,
    { placeholder: msg`Enter Count In Stock`, keyboardType: "number-pad" },
    { blank: 0 },
  ),
  categoryField(),
  textField("description", msg`Description`, { placeholder: msg`Enter Description` }),
  textField("price", msg`Price`, { placeholder: msg`Enter price`, keyboardType: "decimal-pad" }, { blank: 0 }),
  textField("gst", msg`GST`, { placeholder: msg`Enter GST`, keyboardType: "decimal-pad" }, { blank: 0 }),
  finalPriceField,
  textField(
    "exchange",
    msg`Exchange Validity in days ( 0 means no exchange)`,
    { placeholder: msg`Enter exchange validity`, keyboardType: "number-pad" },
    { blank: 0 },
  ),
  checkField("returnable", msg`Returnable`),
  checkField("refundable", msg`Refundable`),
]

/**
 * Edits a product: name, up to three pictures, brand, stock, category, prices, exchange and returns.
 * Opened by "+" it holds a draft, which its first save makes into a product.
 */
export function ProductEditScreen({ navigation, route }: Props) {
  const { t } = useLingui()
  const dispatch = useAppDispatch()
  const session = useAppSelector((state) => state.userLogin.userInfo)
  const list = ownListOf(navigation, ["ProductList", "VendorsProductList"])
  const editor = useEditor(fields, {
    navigation,
    id: route.params?.id,
    kind: "product",
    details: { slice: (state) => state.productDetails, field: "product", load: listProductDetails },
    create: {
      slice: (state) => state.productCreate,
      reset: PRODUCT_CREATE_RESET,
      send: createProduct,
      idOf: (state) => state.productCreate.product?._id,
    },
    update: { slice: (state) => state.productUpdate, reset: PRODUCT_UPDATE_RESET, send: updateProduct },
    remove: { slice: (state) => state.productDelete, reset: PRODUCT_DELETE_RESET, send: deleteProduct },
    nameOf: (product) => product.name,
    // The whole catalogue, and the list the editor returns to.
    reloadLists: () => {
      dispatch(listProducts())
      if (list === "ProductList") dispatch(listProducts("", 1))
      else if (session) dispatch(listProductsByVendor(session._id))
    },
    toList: () => openRoute(navigation, list),
    onFilled: () => void askMediaLibraryPermission(),
  })
  return (
    <EditorPage title={editor.isDraft ? t`New Product` : t`Edit Product`} indicators {...editor.page}>
      {editor.inputs}
    </EditorPage>
  )
}
