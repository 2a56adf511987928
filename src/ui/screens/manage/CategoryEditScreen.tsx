import {
  CATEGORY_DELETE_RESET,
  CATEGORY_UPDATE_RESET,
  deleteCategory,
  listCategoryDetails,
  listCategorys,
  updateCategory,
  type Category,
} from "../../../state/categories_shops"
import type { ScreenProps } from "../../routing/paramLists"
import { EditorPage, useRecordEditor, type EditorFlow } from "./editor"
import { useTextInputs } from "./textInputs"

type CategoryForm = { name?: string }

// After a save or a delete the list is reloaded and opened, which closes the editor.
const categoryEditor: EditorFlow<Partial<Category>, CategoryForm, Pick<Category, "_id" | "name">> = {
  details: (state) => state.categoryDetails,
  record: (state) => state.categoryDetails.category,
  update: (state) => state.categoryUpdate,
  remove: (state) => state.categoryDelete,
  load: listCategoryDetails,
  save: updateCategory,
  erase: deleteCategory,
  updateReset: CATEGORY_UPDATE_RESET,
  deleteReset: CATEGORY_DELETE_RESET,
  lists: ["CategoryList"],
  afterSave: "list",
  reloadsAfterSave: () => [listCategorys()],
  reloadsAfterDelete: () => [listCategorys()],
  emptyForm: { name: "" },
  formOf: (category) => ({ name: category.name }),
  // An empty name is sent as it is: the server decides whether to take it.
  bodyOf: (id, form) => ({ _id: id, name: form.name ?? "" }),
}

/** Names a category, or deletes it. */
export function CategoryEditScreen(props: ScreenProps<"CategoryEdit">) {
  const editor = useRecordEditor(categoryEditor, props)
  const { input } = useTextInputs(editor, ["name"])
  return (
    <EditorPage editor={editor} title="Edit Category">
      {input("name", "Name", { placeholder: "Enter name", autoCapitalize: "words" })}
    </EditorPage>
  )
}
