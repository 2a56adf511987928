import { useLingui } from "@lingui/react/macro"
import { useRef, useState } from "react"
import { StyleSheet, TextInput, View, type ListRenderItem } from "react-native"

import { useAppDispatch } from "../../../store"
import { listProducts, type Product } from "../../../state/products"
import { EmptyState } from "../../components/EmptyState"
import { ProductGridItem } from "../../components/ProductGridItem"
import { useProductListing, useProductPaging } from "../../components/useProductListing"
import { entryFlags, RequestView } from "../../components/RequestView"
import { useRefreshControl } from "../../components/useRefreshControl"
import { useLeaveSignal } from "../../components/useLeaveSignal"
import { GridPlaceholder } from "../../components/Placeholders"
import type { ScreenProps } from "../../routing/paramLists"
import { useThemedStyles, type Theme } from "../../theme"
import { useSearchFocus } from "./searchFocus"
import { TileGrid } from "./TileGrid"

type Props = ScreenProps<"Search">

/**
 * Search as you type: every change of the text lists the products for it, page by page as the grid
 * is scrolled. Each text's pages are kept under that text, so the grid always shows the answer to
 * what the input shows. A text that matches nothing says so, with a way back to the whole catalogue.
 */
export function SearchScreen({ navigation }: Props) {
  const dispatch = useAppDispatch()
  const styles = useThemedStyles(makeStyles)
  const { t } = useLingui()
  const [keyword, setKeyword] = useState("")
  const input = useRef<TextInput>(null)
  // The header's search button brings the cursor along.
  useSearchFocus(input)

  // The listing of the text shown: asked for on every change, whatever order the answers come in.
  const listing = useProductListing(keyword)
  const productList = entryFlags(listing)
  // Its pages as the grid nears its end: a new text is a listing of its own, from its first page.
  const paging = useProductPaging({ keyword }, listing)
  // A pull, like "Try again", lists again for the text shown, given up if the screen closes first.
  const leaving = useLeaveSignal()
  const reload = () => dispatch(listProducts(keyword, "", leaving()))
  const refreshControl = useRefreshControl(productList.loading === true, reload)

  const placeholder = t`Enter name or details...`
  const searched = keyword.trim()
  const renderProduct: ListRenderItem<Product> = ({ item }) => (
    <ProductGridItem product={item} navigation={navigation} />
  )
  return (
    <View style={styles.page}>
      <TextInput
        ref={input}
        value={keyword}
        onChangeText={setKeyword}
        placeholder={placeholder}
        placeholderTextColor={styles.placeholder.color}
        // The placeholder is the only text the field shows, so it is the field's name too.
        accessibilityLabel={placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        keyboardType="default"
        // There is no search button: the grid follows the text, and Enter only closes the keyboard.
        returnKeyType="done"
        style={styles.input}
      />
      <RequestView
        state={productList}
        onRetry={reload}
        placeholder={<GridPlaceholder rows={3} />}
        shown={productList.products !== undefined}
        render={() => (
          <TileGrid
            data={productList.products ?? []}
            renderItem={renderProduct}
            contentContainerStyle={styles.grid}
            refreshControl={refreshControl}
            paging={paging}
            empty={
              searched === "" ? (
                <EmptyState text={t`There are no products yet`} />
              ) : (
                <EmptyState
                  text={t`No products match “${searched}”`}
                  next={{ title: t`Clear Search`, onPress: () => setKeyword("") }}
                />
              )
            }
          />
        )}
      />
    </View>
  )
}

const makeStyles = (t: Theme) =>
  StyleSheet.create({
    page: { flex: 1 },
    input: {
      borderBottomWidth: 1,
      borderBottomColor: t.colors.inputLine,
      color: t.colors.text,
      fontSize: t.fontSizes.large,
      padding: t.spacing.l,
      margin: t.spacing.l,
    },
    placeholder: { color: t.colors.placeholder },
    // Room under the last row, so it can be scrolled clear of the screen's lower edge.
    grid: { paddingBottom: 8 * t.spacing.xxl },
  })
