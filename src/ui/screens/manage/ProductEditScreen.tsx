import { present } from "../../../state/answerGuards"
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
import { LabelledCheckBox } from "../../components/FormFields"
import type { ScreenProps } from "../../routing/paramLists"
import { EditorPage, useRecordEditor, type EditorFlow } from "./editor"
import { CategoryPicker, categoryIdOf, categoryNameOf, PictureField } from "./fields"
import { useTextInputs } from "./textInputs"

/** A number as loaded, the text typed once the user edited it, or absent when the product had none. */
type Amount = number | string | undefined

// Every field may be absent: one the loaded product lacked and the user did not fill is not sent.
type ProductForm = {
  name?: string
  // Three fields rather than one list, so that uploads ending at the same time each set their own.
  picture1: string
  picture2: string
  picture3: string
  brand?: string
  categoryName: string
  countInStock: Amount
  description?: string
  price: Amount
  gst: Amount
  finalPrice: Amount
  exchange: Amount
  returnable?: boolean
  refundable?: boolean
}

/** The pictures sent: the first always, also when empty; a third only after a second. */
export function picturesOf(first: string, second: string, third: string): string[] {
  if (second === "") return [first]
  if (third === "") return [first, second]
  return [first, second, third]
}

const productEditor: EditorFlow<Partial<Product>, ProductForm, ProductUpdate> = {
  details: (state) => state.productDetails,
  record: (state) => state.productDetails.product,
  update: (state) => state.productUpdate,
  remove: (state) => state.productDelete,
  load: listProductDetails,
  save: updateProduct,
  erase: deleteProduct,
  updateReset: PRODUCT_UPDATE_RESET,
  deleteReset: PRODUCT_DELETE_RESET,
  lists: ["ProductList", "VendorsProductList"],
  afterSave: "back",
  // The vendor's screen shows its own slice, which the catalogue list does not refresh.
  reloadsAfterSave: (list, session) =>
    list === "VendorsProductList" && session ? [listProducts(), listProductsByVendor(session._id)] : [listProducts()],
  // Both lists reload by themselves when the delete's outcome changes.
  reloadsAfterDelete: () => [listProducts()],
  asksMediaLibrary: true,
  emptyForm: {
    name: "",
    picture1: "",
    picture2: "",
    picture3: "",
    brand: "",
    categoryName: "",
    countInStock: 0,
    description: "",
    price: 0,
    gst: 0,
    finalPrice: 0,
    exchange: 0,
    returnable: false,
    refundable: false,
  },
  formOf: (product, state) => ({
    name: product.name,
    picture1: product.images?.[0] ?? "",
    picture2: product.images?.[1] ?? "",
    picture3: product.images?.[2] ?? "",
    brand: product.brand,
    categoryName: categoryNameOf(product.category, state.categoryList.categorys),
    countInStock: product.countInStock,
    description: product.description,
    price: product.price,
    gst: product.gst,
    finalPrice: product.finalPrice,
    exchange: product.exchange,
    returnable: product.returnable,
    refundable: product.refundable,
  }),
  // The final price is entered by hand: nothing computes it from the price and the GST.
  bodyOf: (id, form, state) =>
    present({
      _id: id,
      name: form.name,
      images: picturesOf(form.picture1, form.picture2, form.picture3),
      brand: form.brand,
      category: categoryIdOf(form.categoryName, state.categoryList.categorys),
      countInStock: form.countInStock,
      description: form.description,
      price: form.price,
      gst: form.gst,
      finalPrice: form.finalPrice,
      returnable: form.returnable,
      refundable: form.refundable,
      exchange: form.exchange,
    }),
}

/** Edits a product: name, up to three pictures, brand, stock, category, prices, exchange and returns. */
export function ProductEditScreen(props: ScreenProps<"ProductEdit">) {
  const editor = useRecordEditor(productEditor, props)
  const { form, set } = editor
  const { input, chained } = useTextInputs(editor, [
    "name",
    "picture1",
    "picture2",
    "picture3",
    "brand",
    "countInStock",
    "description",
    "price",
    "gst",
    "finalPrice",
    "exchange",
  ])
  const picture = (key: "picture1" | "picture2" | "picture3", label: string) => (
    <PictureField label={label} value={form[key]} onChange={(path) => set({ [key]: path })} input={chained(key)} />
  )
  return (
    <EditorPage editor={editor} title="Edit Product" indicators>
      {input("name", "Name", { placeholder: "Enter name" })}
      {picture("picture1", "Image")}
      {picture("picture2", "Image2")}
      {picture("picture3", "Image3")}
      {input("brand", "Brand", { placeholder: "Enter brand" })}
      {input("countInStock", "Count In Stock", { placeholder: "Enter Count In Stock", keyboardType: "number-pad" })}
      <CategoryPicker value={form.categoryName} onChange={(categoryName) => set({ categoryName })} />
      {input("description", "Description", { placeholder: "Enter Description" })}
      {input("price", "Price", { placeholder: "Enter price", keyboardType: "decimal-pad" })}
      {input("gst", "GST", { placeholder: "Enter GST", keyboardType: "decimal-pad" })}
      {input("finalPrice", "Final Price", { placeholder: "Enter final price", keyboardType: "decimal-pad" })}
      {input("exchange", "Exchange Validity in days ( 0 means no exchange)", {
        placeholder: "Enter exchange validity",
        keyboardType: "number-pad",
      })}
      <LabelledCheckBox
        label="Returnable"
        value={form.returnable ?? false}
        onValueChange={(returnable) => set({ returnable })}
      />
      <LabelledCheckBox
        label="Refundable"
        value={form.refundable ?? false}
        onValueChange={(refundable) => set({ refundable })}
      />
    </EditorPage>
  )
}
