import { msg } from "@lingui/core/macro"

import { useAppDispatch } from "../../../store"
import {
  deleteUser,
  getUserDetails,
  listUsers,
  updateUser,
  USER_DELETE_RESET,
  USER_UPDATE_RESET,
  type User,
  type UserUpdate,
} from "../../../state/users"
import { openRoute } from "../../routing/openRoute"
import type { ScreenProps } from "../../routing/paramLists"
import { EditorPage } from "./EditorPage"
import { checkField, textField, type Field } from "./fieldTable"
import { SellerRequestRow } from "./fields"
import { useEditor } from "./useEditor"

type Props = ScreenProps<"UserEdit">

// A field the loaded user lacks stays absent, and an absent field is left out of the update.
const fields: readonly Field<User, UserUpdate>[] = [
  textField("name", msg`Name`, { autoCapitalize: "words", autoComplete: "off" }),
  // Another person's address: the browser's and the phone's own addresses must not be offered.
  textField("email", msg`Email Address`, {
    keyboardType: "email-address",
    autoCapitalize: "none",
    autoCorrect: false,
    autoComplete: "off",
    textContentType: "none",
  }),
  // Nothing checks what the field holds: the update carries exactly its text.
  textField("phone", msg`Phone Number`, { keyboardType: "phone-pad", autoComplete: "off" }),
  vendorField(),
  checkField("isAdmin", msg`Is Admin`),
]

/**
 * "Is Vendor", with "Wants to sell" beside it while the user asked to sell and is no vendor yet:
 * ticking the box is how the request is granted. Whether they asked is read from the loaded record
 * and never sent.
 */
function vendorField(): Field<User, UserUpdate> {
  const box = checkField<User, UserUpdate>("isVendor", msg`Is Vendor`)
  return {
    ...box,
    load: (record, state) => ({ isVendor: box.load(record, state), asked: record.sellerRequested === true }),
    send: (value, state) => box.send((value as { isVendor?: unknown } | undefined)?.isVendor, state),
    draw: ({ value, set, ...props }) => {
      const { isVendor, asked } = (value ?? {}) as { isVendor?: unknown; asked?: boolean }
      return (
        <SellerRequestRow
          key="isVendor"
          asked={asked === true && (props.initial as { isVendor?: unknown })?.isVendor !== true}
        >
          {box.draw({
            ...props,
            value: isVendor,
            set: (next) =>
              set((old) => ({ ...(old as object), isVendor: next((old as { isVendor?: unknown })?.isVendor) })),
          })}
        </SellerRequestRow>
      )
    },
  }
}

/** An administrator's view of one account: its name, contact and roles, saved or deleted. */
export function UserEditScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch()
  const editor = useEditor(fields, {
    navigation,
    // Users are not made by "+": no draft of a new one.
    id: route.params.id,
    kind: "user",
    details: { slice: (state) => state.userDetails, field: "user", load: getUserDetails },
    update: { slice: (state) => state.userUpdate, reset: USER_UPDATE_RESET, send: updateUser },
    remove: { slice: (state) => state.userDelete, reset: USER_DELETE_RESET, send: deleteUser },
    nameOf: (user) => user.name ?? user.email,
    reloadLists: () => dispatch(listUsers()),
    toList: () => openRoute(navigation, "UserList"),
  })
  return <EditorPage {...editor.page}>{editor.inputs}</EditorPage>
}
