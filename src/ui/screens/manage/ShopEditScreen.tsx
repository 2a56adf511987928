import { present } from "../../../state/answerGuards"
import {
  deleteShop,
  getShopByVendor,
  listShopDetails,
  listShops,
  SHOP_DELETE_RESET,
  SHOP_UPDATE_RESET,
  updateShop,
  type Shop,
  type ShopUpdate,
} from "../../../state/categories_shops"
import type { ScreenProps } from "../../routing/paramLists"
import { EditorPage, useRecordEditor, type EditorFlow } from "./editor"
import { CategoryPicker, categoryIdOf, categoryNameOf, LocationField, PictureField } from "./fields"
import { useTextInputs } from "./textInputs"

// Every field may be absent: one the loaded shop lacked and the user did not fill is not sent.
type ShopForm = Partial<Pick<Shop, ShopField>> & { categoryName: string }
type ShopField =
  | "name"
  | "image"
  | "address"
  | "latitude"
  | "longitude"
  | "aadharNumber"
  | "panNumber"
  | "gstNumber"
  | "phone"
  | "email"
  | "description"

const shopEditor: EditorFlow<Partial<Shop>, ShopForm, ShopUpdate> = {
  details: (state) => state.shopDetails,
  record: (state) => state.shopDetails.shop,
  update: (state) => state.shopUpdate,
  remove: (state) => state.shopDelete,
  load: listShopDetails,
  save: updateShop,
  erase: deleteShop,
  updateReset: SHOP_UPDATE_RESET,
  deleteReset: SHOP_DELETE_RESET,
  lists: ["ShopList", "VendorsShop"],
  afterSave: "back",
  // The vendor's screen shows its own slice, which the list of all shops does not refresh.
  reloadsAfterSave: (list, session) =>
    list === "VendorsShop" && session ? [listShops, getShopByVendor(session._id)] : [listShops],
  // Both lists reload by themselves when the delete's outcome changes.
  reloadsAfterDelete: () => [listShops],
  asksMediaLibrary: true,
  emptyForm: {
    name: "",
    image: "",
    categoryName: "",
    address: "",
    latitude: 0,
    longitude: 0,
    aadharNumber: "",
    panNumber: "",
    gstNumber: "",
    phone: "",
    email: "",
    description: "",
  },
  formOf: (shop, state) => ({
    name: shop.name,
    image: shop.image,
    categoryName: categoryNameOf(shop.category, state.categoryList.categorys),
    address: shop.address,
    latitude: shop.latitude,
    longitude: shop.longitude,
    aadharNumber: shop.aadharNumber,
    panNumber: shop.panNumber,
    gstNumber: shop.gstNumber,
    phone: shop.phone,
    email: shop.email,
    description: shop.description,
  }),
  bodyOf: (id, form, state) =>
    present({
      _id: id,
      name: form.name,
      image: form.image,
      category: categoryIdOf(form.categoryName, state.categoryList.categorys),
      address: form.address,
      latitude: form.latitude,
      longitude: form.longitude,
      aadharNumber: form.aadharNumber,
      panNumber: form.panNumber,
      gstNumber: form.gstNumber,
      phone: form.phone,
      email: form.email,
      description: form.description,
    }),
}

/** Edits a shop: its name, picture, category, address, position, identity and tax numbers and contact. */
export function ShopEditScreen(props: ScreenProps<"ShopEdit">) {
  const editor = useRecordEditor(shopEditor, props)
  const { form, set } = editor
  const { input, chained } = useTextInputs(editor, [
    "name",
    "image",
    "address",
    "aadharNumber",
    "panNumber",
    "gstNumber",
    "phone",
    "email",
    "description",
  ])
  // The position is kept but not shown: only "Pick Location" changes it.
  return (
    <EditorPage editor={editor} title="Edit Shop" indicators>
      {input("name", "Name", { placeholder: "Enter name", autoCapitalize: "words" })}
      <PictureField
        label="Image"
        value={form.image ?? ""}
        onChange={(image) => set({ image })}
        input={chained("image")}
      />
      <CategoryPicker value={form.categoryName} onChange={(categoryName) => set({ categoryName })} />
      {input("address", "Address", { placeholder: "Enter Address", autoComplete: "off" })}
      <LocationField onPick={({ latitude, longitude }) => set({ latitude, longitude })} />
      {input("aadharNumber", "Aadhar Number", { placeholder: "Enter Aadhar Number", keyboardType: "number-pad" })}
      {input("panNumber", "PAN Number", { placeholder: "Enter PAN Number", ...idCode })}
      {input("gstNumber", "GST Number", { placeholder: "Enter GST Number", ...idCode })}
      {input("phone", "Phone Number", {
        placeholder: "Enter Phone Number",
        keyboardType: "phone-pad",
        autoComplete: "off",
      })}
      {input("email", "Email", { placeholder: "Enter Email", ...emailOf })}
      {input("description", "Description", { placeholder: "Enter Description" })}
    </EditorPage>
  )
}

// Tax and identity numbers are letters and digits in capitals, never words to correct.
const idCode = { autoCapitalize: "characters", autoCorrect: false } as const
// The shop's own address, not the signed-in user's: nothing of the user's own is offered.
const emailOf = {
  keyboardType: "email-address",
  autoCapitalize: "none",
  autoCorrect: false,
  autoComplete: "off",
  textContentType: "none",
} as const
