import { useAppDispatch, type RootState } from "../../../store"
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
import { useRecordForm } from "./useRecordForm"
import { useRemoval } from "./useRemoval"
import { useUpdate } from "./useUpdate"

type Props = ScreenProps<"UserEdit">

// A field the loaded user lacks stays absent, and an absent field is left out of the update.
const fields: readonly Field<User, UserUpdate>[] = [
  textField("name", "Name", { autoCapitalize: "words", autoComplete: "off" }),
  // Another person's address: the browser's and the phone's own addresses must not be offered.
  textField("email", "Email Address", {
    keyboardType: "email-address",
    autoCapitalize: "none",
    autoCorrect: false,
    autoComplete: "off",
    textContentType: "none",
  }),
  // Nothing checks what the field holds: the update carries exactly its text.
  textField("phone", "Phone Number", { keyboardType: "phone-pad", autoComplete: "off" }),
  checkField("isVendor", "Is Vendor"),
  checkField("isAdmin", "Is Admin"),
]

const heldUser = ({ userDetails: { loading, error, user } }: RootState) => ({
  loading,
  error,
  record: user as User | undefined,
})

/** An administrator's view of one account: its name, contact and roles, saved or deleted. */
export function UserEditScreen({ navigation, route }: Props) {
  const { id } = route.params
  const dispatch = useAppDispatch()
  const reloadList = () => dispatch(listUsers())
  const form = useRecordForm(fields, {
    id,
    held: heldUser,
    load: (wanted) => dispatch(getUserDetails(wanted)),
    updated: (state) => state.userUpdate.success === true,
  })
  const { updating, saved, update } = useUpdate({
    slice: (state) => state.userUpdate,
    reset: USER_UPDATE_RESET,
    onSaved: () => {
      reloadList()
      navigation.goBack()
    },
  })
  const removal = useRemoval({
    navigation,
    params: {},
    kind: "user",
    name: form.record?.name ?? form.record?.email,
    slice: (state) => state.userDelete,
    reset: USER_DELETE_RESET,
    erase: () => deleteUser(id),
    onDeleted: reloadList,
    toList: () => openRoute(navigation, "UserList"),
    saved,
  })
  return (
    <EditorPage
      load={form.load}
      onRetry={form.reload}
      updating={updating}
      onUpdate={() => update(updateUser(form.body()))}
      removal={removal}
    >
      {form.inputs}
    </EditorPage>
  )
}
