/*
 * Shows the categories of the store's `categoryList` slice as one tile each, and leads from there
 * to the category editor. The screen dispatches `listCategorys`, then reads flags and records back
 * from the slice and hands both to `RecordList`, which draws them through `CategoryListItem`.
 * Nothing is kept in the screen itself.
 */
import { useLingui } from "@lingui/react/macro"
import { StyleSheet, Text } from "react-native"

import { useAppDispatch, useAppSelector } from "../../../store"
import { listCategorys, type Category } from "../../../state/categories_shops"
import { Tile } from "../../components/Tile"
import type { ScreenProps } from "../../routing/paramLists"
import { useThemedStyles, type Theme } from "../../theme"
import { openDraft, useAddButton, useListLoad } from "./listHooks"
import { RecordList, type RowProps } from "../../components/RecordList"

type Props = ScreenProps<"CategoryList">

/** The administrator's categories, with "+" to add one: it opens the editor on a draft. */
export function CategoryListScreen({ navigation }: Props) {
  const { t } = useLingui()
  const dispatch = useAppDispatch()
  const categoryList = useAppSelector((state) => state.categoryList)
  // One function serves both `useListLoad` and `reload`, so a repeated request is the same as the
  // first.
  const load = () => dispatch(listCategorys())
  useAddButton(navigation, { label: t`Add category`, opens: "CategoryNew" })
  useListLoad(load)
  return (
    <RecordList
      state={categoryList}
      records={categoryList.categorys}
      Row={CategoryListItem}
      navigation={navigation}
      reload={load}
      empty={{
        text: t`No categories yet.`,
        next: { title: t`New category`, onPress: () => openDraft(navigation, "CategoryNew") },
      }}
    />
  )
}

/** A category's name in large type, or "No name"; opens the category editor. */
export function CategoryListItem({ record: category, navigation }: RowProps<Category>) {
  // The name is tested for truth, so an empty string reads "No name" just as a missing one does;
  // the category editor does send an empty name.
  const { t } = useLingui()
  const styles = useThemedStyles(makeStyles)
  return (
    <Tile
      navigation={navigation}
      opens={["CategoryEdit", { id: category._id }]}
      card={styles.card}
      style={styles.content}
    >
      <Text style={styles.name}>{category.name ? category.name : t`No name`}</Text>
    </Tile>
  )
}

/**
 * Declared outside the components, so `useThemedStyles` is given the same function on every
 * render.
 */
const makeStyles = (t: Theme) =>
  StyleSheet.create({
    card: { marginVertical: t.spacing.s },
    content: { alignItems: "center", justifyContent: "center", padding: t.spacing.l },
    name: { color: t.colors.text, fontSize: t.fontSizes.display },
  })
