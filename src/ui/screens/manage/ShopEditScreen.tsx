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
} from "../../../state/categories_shops"
import { useFieldChain } from "../../components/fieldChain"
import { LabelledInput } from "../../components/FormFields"
import type { ScreenProps } from "../../routing/paramLists"
import { EditorPage, useRecordEditor, type EditorFlow } from "./editor"
import { CategoryPicker, categoryIdOf, categoryNameOf, LocationField, PictureField } from "./fields"

// Every field may be absent: one the loaded shop lacked and the user did not fill is not sent.
type ShopForm = {
  name?: string
  image?: string
  categoryName: string
  address?: string
  latitude?: number
  longitude?: number
  aadharNumber?: string
  panNumber?: string
  gstNumber?: string
  phone?: string
  email?: string
  description?: string
}

type ShopBody = Omit<Shop, "name"> & { name?: string }

const shopEditor: EditorFlow<Partial<Shop>, ShopForm, ShopBody> = {
  details: (state) => state.shopDetails,
  record: (state) => state.shopDetails.shop,
  update: (state) => state.shopUpdate,
  remove: (state) => state.shopDelete,
  load: listShopDetails,
  save: (body) => updateShop(body as Shop),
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
  const chain = useFieldChain(9)
  // The position is kept but not shown: only "Pick Location" changes it.
  return (
    <EditorPage editor={editor} title="Edit Shop" indicators>
      <LabelledInput
        label="Name"
        placeholder="Enter name"
        value={form.name ?? ""}
        onChangeText={(name) => set({ name })}
        autoCapitalize="words"
        {...chain(0)}
      />
      <PictureField label="Image" value={form.image ?? ""} onChange={(image) => set({ image })} input={chain(1)} />
      <CategoryPicker value={form.categoryName} onChange={(categoryName) => set({ categoryName })} />
      <LabelledInput
        label="Address"
        placeholder="Enter Address"
        value={form.address ?? ""}
        onChangeText={(address) => set({ address })}
        autoComplete="off"
        {...chain(2)}
      />
      <LocationField onPick={({ latitude, longitude }) => set({ latitude, longitude })} />
      <LabelledInput
        label="Aadhar Number"
        placeholder="Enter Aadhar Number"
        value={form.aadharNumber ?? ""}
        onChangeText={(aadharNumber) => set({ aadharNumber })}
        keyboardType="number-pad"
        {...chain(3)}
      />
      <LabelledInput
        label="PAN Number"
        placeholder="Enter PAN Number"
        value={form.panNumber ?? ""}
        onChangeText={(panNumber) => set({ panNumber })}
        autoCapitalize="characters"
        autoCorrect={false}
        {...chain(4)}
      />
      <LabelledInput
        label="GST Number"
        placeholder="Enter GST Number"
        value={form.gstNumber ?? ""}
        onChangeText={(gstNumber) => set({ gstNumber })}
        autoCapitalize="characters"
        autoCorrect={false}
        {...chain(5)}
      />
      <LabelledInput
        label="Phone Number"
        placeholder="Enter Phone Number"
        value={form.phone ?? ""}
        onChangeText={(phone) => set({ phone })}
        keyboardType="phone-pad"
        autoComplete="off"
        {...chain(6)}
      />
      <LabelledInput
        label="Email"
        placeholder="Enter Email"
        value={form.email ?? ""}
        onChangeText={(email) => set({ email })}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        textContentType="none"
        {...chain(7)}
      />
      <LabelledInput
        label="Description"
        placeholder="Enter Description"
        value={form.description ?? ""}
        onChangeText={(description) => set({ description })}
        {...chain(8)}
      />
    </EditorPage>
  )
}
