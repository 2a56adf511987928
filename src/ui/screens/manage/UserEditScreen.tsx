import { present } from "../../../state/answerGuards"
import {
  deleteUser,
  getUserDetails,
  listUsers,
  updateUser,
  USER_UPDATE_RESET,
  type User,
  type UserUpdate,
} from "../../../state/users"
import { LabelledCheckBox } from "../../components/FormFields"
import type { ScreenProps } from "../../routing/paramLists"
import { EditorPage, useRecordEditor, type EditorFlow } from "./editor"
import { useTextInputs } from "./textInputs"

type UserForm = Omit<UserUpdate, "_id">

// A field the loaded user lacks stays absent, and an absent field is left out of the update.
const userEditor: EditorFlow<Partial<User>, UserForm, UserUpdate> = {
  details: (state) => state.userDetails,
  record: (state) => state.userDetails.user,
  update: (state) => state.userUpdate,
  remove: (state) => state.userDelete,
  load: getUserDetails,
  save: updateUser,
  erase: deleteUser,
  updateReset: USER_UPDATE_RESET,
  lists: ["UserList"],
  afterSave: "back",
  reloadsAfterSave: () => [listUsers()],
  // The list beneath reloads by itself when the delete succeeds.
  reloadsAfterDelete: () => [],
  emptyForm: { name: "", email: "", phone: "", isVendor: false, isAdmin: false },
  formOf: ({ name, email, phone, isVendor, isAdmin }) => ({ name, email, phone, isVendor, isAdmin }),
  bodyOf: (id, { name, email, phone, isVendor, isAdmin }) =>
    present({ _id: id, name, email, phone, isVendor, isAdmin }),
}

/** An administrator's view of one account: its name, contact and roles, saved or deleted. */
export function UserEditScreen(props: ScreenProps<"UserEdit">) {
  const editor = useRecordEditor(userEditor, props)
  const { form, set } = editor
  const { input } = useTextInputs(editor, ["name", "email", "phone"])
  return (
    <EditorPage editor={editor}>
      {input("name", "Name", { autoCapitalize: "words", autoComplete: "off" })}
      {/* Another person's address: the browser's and the phone's own addresses must not be offered. */}
      {input("email", "Email Address", {
        keyboardType: "email-address",
        autoCapitalize: "none",
        autoCorrect: false,
        autoComplete: "off",
        textContentType: "none",
      })}
      {/* Nothing checks what the field holds: the update carries exactly its text. */}
      {input("phone", "Phone Number", { keyboardType: "phone-pad", autoComplete: "off" })}
      <LabelledCheckBox
        label="Is Vendor"
        value={form.isVendor ?? false}
        onValueChange={(isVendor) => set({ isVendor })}
      />
      <LabelledCheckBox label="Is Admin" value={form.isAdmin ?? false} onValueChange={(isAdmin) => set({ isAdmin })} />
    </EditorPage>
  )
}
