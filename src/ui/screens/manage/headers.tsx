import type { StackNavigationOptions } from "@react-navigation/stack"
import { Pressable, StyleSheet } from "react-native"

import { useAppDispatch, useAppSelector } from "../../../store"
import type { AsyncAction } from "../../../state/actions"
import { createCategory, createShop } from "../../../state/categories_shops"
import { createProduct } from "../../../state/products"
import { Icon } from "../../components/Icon"

type Props = {
  /** The button's name for assistive technology: the glyph alone says nothing. */
  label: string
  create: () => AsyncAction
}

/** The "+" at the right of a list's header: creates a record, which the list then opens. */
export function AddButton({ label, create }: Props) {
  const dispatch = useAppDispatch()
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => dispatch(create())}
      style={styles.add}
    >
      <Icon name="ios-add" size={40} color="#ffffff" />
    </Pressable>
  )
}

/** The vendor's "+": only while the vendor has no shop (after an answer without one, or a failure). */
function AddOwnShopButton() {
  const hasNoShop = useAppSelector((state) => state.shopByVendor.shop === undefined)
  return hasNoShop ? <AddButton label="Add shop" create={createShop} /> : null
}

// The "+" of the management lists' headers; the route tables give each list its title.

export const categoryListHeader: StackNavigationOptions = {
  headerRight: () => <AddButton label="Add category" create={createCategory} />,
}

export const shopListHeader: StackNavigationOptions = {
  headerRight: () => <AddButton label="Add shop" create={createShop} />,
}

export const vendorsShopHeader: StackNavigationOptions = {
  headerRight: () => <AddOwnShopButton />,
}

export const productListHeader: StackNavigationOptions = {
  headerRight: () => <AddButton label="Add product" create={createProduct} />,
}

const styles = StyleSheet.create({
  add: { margin: 10 },
})
