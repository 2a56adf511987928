import { msg } from "@lingui/core/macro"
import { useLingui } from "@lingui/react/macro"

import { useAppDispatch, useAppSelector } from "../../../store"
import { askMediaLibraryPermission } from "../../prompts"
import {
  createShop,
  deleteShop,
  getShopByVendor,
  listShopDetails,
  listShops,
  SHOP_CREATE_RESET,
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
import { useEditor } from "./useEditor"

type Props = ScreenProps<"ShopEdit" | "ShopNew">

// Tax and identity numbers are letters and digits in capitals, never words to correct.
const idCode = { autoCapitalize: "characters", autoCorrect: false } as const

// Drawn in this order, sent in this order. The position shows as coordinates: only "Pick Location"
// changes it.
const fields: readonly Field<Shop, ShopUpdate>[] = [
  textField("name", msg`Name`, { placeholder: msg`Enter name`, autoCapitalize: "words" }),
  pictureField("image", msg`Image`),
  categoryField(),
  textField("address", msg`Address`, { placeholder: msg`Enter Address`, autoComplete: "off" }),
  locationField(),
  textField("aadharNumber", msg`Aadhar Number`, { placeholder: msg`Enter Aadhar Number`, keyboardType: "number-pad" }),
  textField("panNumber", msg`PAN Number`, { placeholder: msg`Enter PAN Number`, ...idCode }),
  textField("gstNumber", msg`GST Number`, { placeholder: msg`Enter GST Number`, ...idCode }),
  textField("phone", msg`Phone Number`, {
    placeholder: msg`Enter Phone Number`,
    keyboardType: "phone-pad",
    autoComplete: "off",
  }),
  // The shop's own address, not the signed-in user's: nothing of the user's own is offered.
  textField("email", msg`Email`, {
    placeholder: msg`Enter Email`,
    keyboardType: "email-address",
    autoCapitalize: "none",
    autoCorrect: false,
    autoComplete: "off",
    textContentType: "none",
  }),
  textField("description", msg`Description`, { placeholder: msg`Enter Description` }),
]

/**
 * Edits a shop: its name, picture, category, address, position, identity and tax numbers and contact.
 * Opened by "+" it holds a draft, which its first save makes into a shop.
 */
export function ShopEditScreen({ navigation, route }: Props) {
  const { t } = useLingui()
  const dispatch = useAppDispatch()
  const session = useAppSelector((state) => state.userLogin.userInfo)
  const list = ownListOf(navigation, ["ShopList", "VendorsShop"])
  const editor = useEditor(fields, {
    navigation,
    id: route.params?.id,
    kind: "shop",
    details: { slice: (state) => state.shopDetails, field: "shop", load: listShopDetails },
    create: {
      slice: (state) => state.shopCreate,
      reset: SHOP_CREATE_RESET,
      send: createShop,
      idOf: (state) => state.shopCreate.shop?._id,
    },
    update: { slice: (state) => state.shopUpdate, reset: SHOP_UPDATE_RESET, send: updateShop },
    remove: { slice: (state) => state.shopDelete, reset: SHOP_DELETE_RESET, send: deleteShop },
    nameOf: (shop) => shop.name,
    // The vendor's screen shows its own slice, which the list of all shops does not refresh.
    reloadLists: () => {
      dispatch(listShops)
      if (list === "VendorsShop" && session) dispatch(getShopByVendor(session._id))
    },
    toList: () => openRoute(navigation, list),
    onFilled: () => void askMediaLibraryPermission(),
  })
  return (
    <EditorPage title={editor.isDraft ? t`New Shop` : t`Edit Shop`} indicators {...editor.page}>
      {editor.inputs}
    </EditorPage>
  )
}
