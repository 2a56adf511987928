import { useEffect } from "react"
import { FlatList, Pressable, StyleSheet, Text } from "react-native"

import { useAppDispatch, useAppSelector } from "../../../store"
import { listCategorys } from "../../../state/categories_shops"
import { Card } from "../../components/Card"
import { RequestView } from "../../components/RequestView"
import { useRefreshControl } from "../../components/useRefreshControl"
import { openRoute } from "../../routing/openRoute"
import type { ScreenProps } from "../../routing/paramLists"
import { useThemedStyles, type Theme } from "../../theme"

type Props = ScreenProps<"Category">

/** The categories, one card each; a name opens that category's products. */
export function CategoryScreen({ navigation }: Props) {
  const dispatch = useAppDispatch()
  const styles = useThemedStyles(makeStyles)
  const categoryList = useAppSelector((s) => s.categoryList)

  // The first screen of its tab stays for the whole run, so the categories are listed once.
  useEffect(() => {
    dispatch(listCategorys())
  }, [dispatch])
  const reload = () => dispatch(listCategorys())
  const refreshControl = useRefreshControl(categoryList.loading === true, reload)

  return (
    <RequestView
      state={categoryList}
      onRetry={reload}
      render={() => (
        <FlatList
          data={categoryList.categorys ?? []}
          keyExtractor={(category) => category._id}
          contentContainerStyle={styles.list}
          refreshControl={refreshControl}
          renderItem={({ item }) => (
            <Card style={styles.card}>
              <Pressable
                accessibilityRole="button"
                onPress={() => openRoute(navigation, "ProductsByCat", { id: item._id, title: item.name })}
              >
                <Text style={styles.name}>{item.name}</Text>
              </Pressable>
            </Card>
          )}
        />
      )}
    />
  )
}

const makeStyles = (t: Theme) =>
  StyleSheet.create({
    list: { paddingVertical: t.spacing.s },
    card: { marginHorizontal: t.spacing.l, marginVertical: t.spacing.s, padding: t.spacing.xl },
    name: { color: t.colors.text, fontSize: t.fontSizes.display, textAlign: "center" },
  })
