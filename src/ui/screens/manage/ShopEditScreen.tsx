import { useAppDispatch, useAppSelector, type RootState } from "../../../store"
import { askMediaLibraryPermission } from "../../prompts"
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
import { openRoute } from "../../routing/openRoute"
import type { ScreenProps } from "../../routing/paramLists"
import { EditorPage } from "./EditorPage"
import { categoryField, locationField, pictureField, textField, type Field } from "./fieldTable"
import { ownListOf } from "./ownList"
import { useRecordForm } from "./useRecordForm"
import { useRemoval } from "./useRemoval"
import { useUpdate } from "./useUpdate"

type Props = ScreenProps<"ShopEdit">

// Tax and identity numbers are letters and digits in capitals, never words to correct.
const idCode = { autoCapitalize: "characters", autoCorrect: false } as const

// Drawn in this order, sent in this order. The position is kept but not shown: only "Pick Location"
// changes it.
const fields: readonly Field<Shop, ShopUpdate>[] = [
  textField("name", "Name", { placeholder: "Enter name", autoCapitalize: "words" }),
  pictureField("image", "Image"),
  categoryField(),
  textField("address", "Address", { placeholder: "Enter Address", autoComplete: "off" }),
  locationField(),
  textField("aadharNumber", "Aadhar Number", { placeholder: "Enter Aadhar Number", keyboardType: "number-pad" }),
  textField("panNumber", "PAN Number", { placeholder: "Enter PAN Number", ...idCode }),
  textField("gstNumber", "GST Number", { placeholder: "Enter GST Number", ...idCode }),
  textField("phone", "Phone Number", {
    placeholder: "Enter Phone Number",
    keyboardType: "phone-pad",
    autoComplete: "off",
  }),
  // The shop's own address, not the signed-in user's: nothing of the user's own is offered.
  textField("email", "Email", {
    placeholder: "Enter Email",
    keyboardType: "email-address",
    autoCapitalize: "none",
    autoCorrect: false,
    autoComplete: "off",
    textContentType: "none",
  }),
  textField("description", "Description", { placeholder: "Enter Description" }),
]

const heldShop = ({ shopDetails: { loading, error, shop } }: RootState) => ({
  loading,
  error,
  record: shop as Shop | undefined,
})

/** Edits a shop: its name, picture, category, address, position, identity and tax numbers and contact. */
export function ShopEditScreen({ navigation, route }: Props) {
  const { id } = route.params
  const dispatch = useAppDispatch()
  const session = useAppSelector((state) => state.userLogin.userInfo)
  const list = ownListOf(navigation, ["ShopList", "VendorsShop"])
  // The vendor's screen shows its own slice, which the list of all shops does not refresh.
  const reloadLists = () => {
    dispatch(listShops)
    if (list === "VendorsShop" && session) dispatch(getShopByVendor(session._id))
  }
  const form = useRecordForm(fields, {
    id,
    held: heldShop,
    load: (wanted) => dispatch(listShopDetails(wanted)),
    updated: (state) => state.shopUpdate.success === true,
    onFilled: () => void askMediaLibraryPermission(),
  })
  const { updating, saved, update } = useUpdate({
    slice: (state) => state.shopUpdate,
    reset: SHOP_UPDATE_RESET,
    onSaved: () => {
      reloadLists()
      navigation.goBack()
    },
  })
  const removal = useRemoval({
    navigation,
    params: route.params,
    kind: "shop",
    name: form.record?.name,
    slice: (state) => state.shopDelete,
    reset: SHOP_DELETE_RESET,
    erase: () => deleteShop(id),
    onDeleted: reloadLists,
    toList: () => openRoute(navigation, list),
    saved,
  })
  return (
    <EditorPage
      title="Edit Shop"
      load={form.load}
      onRetry={form.reload}
      updating={updating}
      onUpdate={() => update(updateShop(form.body()))}
      removal={removal}
      indicators
    >
      {form.inputs}
    </EditorPage>
  )
}
