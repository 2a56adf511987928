import { msg } from "@lingui/core/macro"
import { useLingui } from "@lingui/react/macro"

import { useAppDispatch } from "../../../store"
import {
  CATEGORY_DELETE_RESET,
  CATEGORY_UPDATE_RESET,
  deleteCategory,
  listCategoryDetails,
  listCategorys,
  updateCategory,
  type Category,
} from "../../../state/categories_shops"
import { openRoute } from "../../routing/openRoute"
import type { ScreenProps } from "../../routing/paramLists"
import { EditorPage } from "./EditorPage"
import { textField, type Field } from "./fieldTable"
import { useEditor } from "./useEditor"

type Props = ScreenProps<"CategoryEdit">

// An empty name is sent as it is: the server decides whether to take it.
const fields: readonly Field<Category, Pick<Category, "_id" | "name">>[] = [
  textField("name", msg`Name`, { placeholder: msg`Enter name`, autoCapitalize: "words" }, { sentEmpty: true }),
]

/** Names a category, or deletes it. After either the list is reloaded and opened, which closes the editor. */
export function CategoryEditScreen({ navigation, route }: Props) {
  const { t } = useLingui()
  const dispatch = useAppDispatch()
  const toList = () => openRoute(navigation, "CategoryList")
  const editor = useEditor(fields, {
    navigation,
    params: route.params,
    kind: "category",
    details: { slice: (state) => state.categoryDetails, field: "category", load: listCategoryDetails },
    update: { slice: (state) => state.categoryUpdate, reset: CATEGORY_UPDATE_RESET, send: updateCategory },
    remove: { slice: (state) => state.categoryDelete, reset: CATEGORY_DELETE_RESET, send: deleteCategory },
    nameOf: (category) => category.name,
    reloadLists: () => dispatch(listCategorys()),
    afterSave: toList,
    toList,
  })
  return (
    <EditorPage title={t`Edit Category`} {...editor.page}>
      {editor.inputs}
    </EditorPage>
  )
}
