import { useAppDispatch, type RootState } from "../../../store"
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
import { useRecordForm } from "./useRecordForm"
import { useRemoval } from "./useRemoval"
import { useUpdate } from "./useUpdate"

type Props = ScreenProps<"CategoryEdit">

// An empty name is sent as it is: the server decides whether to take it.
const fields: readonly Field<Category, Pick<Category, "_id" | "name">>[] = [
  textField("name", "Name", { placeholder: "Enter name", autoCapitalize: "words" }, { sentEmpty: true }),
]

const heldCategory = ({ categoryDetails: { loading, error, category } }: RootState) => ({
  loading,
  error,
  record: category as Category | undefined,
})

/** Names a category, or deletes it. After either the list is reloaded and opened, which closes the editor. */
export function CategoryEditScreen({ navigation, route }: Props) {
  const { id } = route.params
  const dispatch = useAppDispatch()
  const reloadList = () => dispatch(listCategorys())
  const form = useRecordForm(fields, {
    id,
    held: heldCategory,
    load: (wanted) => dispatch(listCategoryDetails(wanted)),
    updated: (state) => state.categoryUpdate.success === true,
  })
  const { updating, saved, update } = useUpdate({
    slice: (state) => state.categoryUpdate,
    reset: CATEGORY_UPDATE_RESET,
    onSaved: () => {
      reloadList()
      openRoute(navigation, "CategoryList")
    },
  })
  const removal = useRemoval({
    navigation,
    params: route.params,
    kind: "category",
    name: form.record?.name,
    slice: (state) => state.categoryDelete,
    reset: CATEGORY_DELETE_RESET,
    erase: () => deleteCategory(id),
    onDeleted: reloadList,
    toList: () => openRoute(navigation, "CategoryList"),
    saved,
  })
  return (
    <EditorPage
      title="Edit Category"
      load={form.load}
      onRetry={form.reload}
      updating={updating}
      onUpdate={() => update(updateCategory(form.body()))}
      removal={removal}
    >
      {form.inputs}
    </EditorPage>
  )
}
