import { StyleSheet, Text } from "react-native"

import { useAppSelector } from "../../../store"
import { CATEGORY_CREATE_RESET, listCategorys, type Category } from "../../../state/categories_shops"
import { Tile } from "../../components/Tile"
import type { ScreenProps } from "../../routing/paramLists"
import { Page, RecordList, useCreateThenEdit, type CreateFlow, type RowProps } from "./lists"

const categoryCreation: CreateFlow = {
  created: (state) => state.categoryCreate,
  createdId: (state) => state.categoryCreate.category?._id,
  createReset: CATEGORY_CREATE_RESET,
  editRoute: "CategoryEdit",
  load: () => listCategorys(),
}

/**
 * The administrator's categories. A failed create shows nothing here: its text stays in the create
 * slice until the next run of the start-up work resets it.
 */
export function CategoryListScreen({ navigation }: ScreenProps<"CategoryList">) {
  const categoryList = useAppSelector((state) => state.categoryList)
  // Only the create's outcome re-runs the start-up work of this list.
  useCreateThenEdit(navigation, categoryCreation, undefined, undefined)
  return (
    <Page>
      <RecordList
        state={categoryList}
        records={categoryList.categorys}
        Row={CategoryListItem}
        navigation={navigation}
        load={categoryCreation.load(undefined)}
      />
    </Page>
  )
}

/** A category's name in large type, or "No name"; opens the category editor. */
export function CategoryListItem({ record: category, navigation }: RowProps<Category>) {
  return (
    <Tile
      navigation={navigation}
      opens={["CategoryEdit", { id: category._id }]}
      card={styles.card}
      style={styles.content}
    >
      <Text style={styles.name}>{category.name ? category.name : "No name"}</Text>
    </Tile>
  )
}

const styles = StyleSheet.create({
  card: { marginVertical: 5 },
  content: { alignItems: "center", justifyContent: "center", padding: 10 },
  name: { fontSize: 25 },
})
