/*
 * Shows the product categories as a list of cards and leads from a pressed name to that category's
 * products. The effect on mount dispatches listCategorys, whose result comes back only through the
 * categoryList slice; RecordList is given that slice, its records and the row component. Its
 * reload dispatches the same action, so a second load lands in the same slice.
 */
import { useEffect } from "react"
import { Pressable, StyleSheet, Text } from "react-native"

import { useAppDispatch, useAppSelector } from "../../../store"
import { listCategorys, type Category } from "../../../state/categories_shops"
import { Card } from "../../components/Card"
import { RecordList, type RowProps } from "../../components/RecordList"
import { openRoute } from "../../routing/openRoute"
import type { ScreenProps } from "../../routing/paramLists"
import { useThemedStyles, type Theme } from "../../theme"

type Props = ScreenProps<"Category">

/** The categories, one card each; a name opens that category's products. */
export function CategoryScreen({ navigation }: Props) {
  const dispatch = useAppDispatch()
  const categoryList = useAppSelector((s) => s.categoryList)

  // The first screen of its tab stays for the whole run, so the categories are listed once.
  useEffect(() => {
    dispatch(listCategorys())
  }, [dispatch])
  return (
    <RecordList
      state={categoryList}
      records={categoryList.categorys}
      Row={CategoryRow}
      navigation={navigation}
      reload={() => dispatch(listCategorys())}
    />
  )
}

/**
 * Only the name inside the card takes the press. The id tells the next route which products to
 * show, and the name goes along as its title.
 */
function CategoryRow({ record, navigation }: RowProps<Category>) {
  const styles = useThemedStyles(makeStyles)
  return (
    <Card style={styles.card}>
      <Pressable
        accessibilityRole="button"
        onPress={() => openRoute(navigation, "ProductsByCat", { id: record._id, title: record.name })}
      >
        <Text style={styles.name}>{record.name}</Text>
      </Pressable>
    </Card>
  )
}

const makeStyles = (t: Theme) =>
  StyleSheet.create({
    card: { marginVertical: t.spacing.s, padding: t.spacing.xl },
    name: { color: t.colors.text, fontSize: t.fontSizes.display, textAlign: "center" },
  })
