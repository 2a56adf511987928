import { msg } from "@lingui/core/macro"
import { useLingui } from "@lingui/react/macro"

import { useAppDispatch } from "../../../store"
import {
  CATEGORY_CREATE_RESET,
  CATEGORY_DELETE_RESET,
  CATEGORY_UPDATE_RESET,
  createCategory,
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

type Props = ScreenProps<"CategoryEdit" | "CategoryNew">

// An empty name is sent as it is: the server decides whether to take it.
const fields: readonly Field<Category, Pick<Category, "_id" | "name">>[] = [
  textField("name", msg`Name`, { placeholder: msg`Enter name`, autoCapitalize: "words" }, { sentEmpty: true }),
]

/**
 * Names a category, or deletes it. After either the list is reloaded and opened, which closes the
 * editor. Opened by "+" it holds a draft, which its first save makes into a category.
 */
export function CategoryEditScreen({ navigation, route }: Props) {
  const { t } = useLingui()
  const dispatch = useAppDispatch()
  const toList = () => openRoute(navigation, "CategoryList")
  const editor = useEditor(fields, {
    navigation,
    id: route.params?.id,
    kind: "category",
    details: { slice: (state) => state.categoryDetails, field: "category", load: listCategoryDetails },
    create: {
      slice: (state) => state.categoryCreate,
      reset: CATEGORY_CREATE_RESET,
      send: createCategory,
      idOf: (state) => state.categoryCreate.category?._id,
    },
    update: { slice: (state) => state.categoryUpdate, reset: CATEGORY_UPDATE_RESET, send: updateCategory },
    remove: { slice: (state) => state.categoryDelete, reset: CATEGORY_DELETE_RESET, send: deleteCategory },
    nameOf: (category) => category.name,
    reloadLists: () => dispatch(listCategorys()),
    afterSave: toList,
    toList,
  })
  return (
    <EditorPage title={editor.isDraft ? t`New Category` : t`Edit Category`} {...editor.page}>
      {editor.inputs}
    </EditorPage>
  )
}
