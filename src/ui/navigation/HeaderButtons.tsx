import { useLingui } from "@lingui/react/macro"
import { DrawerActions } from "@react-navigation/native"
import { StyleSheet, View } from "react-native"

import { HeaderButton } from "../components/HeaderButton"
import { openRoute } from "../routing/openRoute"
import type { NavigationHandle } from "../routing/paramLists"
import { askForSearchFocus } from "../screens/shop/searchFocus"

type Props = { navigation: NavigationHandle }

// The buttons belong to the stack as a whole: their requests go to the tab bar holding the stack, so
// "Cart" from the Categories tab opens in the Home tab rather than on top of the category list.
const tabsOf = (navigation: NavigationHandle) => navigation.getParent() ?? navigation

/** Left of the shop window headers: opens the drawer. */
export function MenuButton({ navigation }: Props) {
  const { t } = useLingui()
  return (
    <HeaderButton glyph="bars" label={t`Open menu`} onPress={() => navigation.dispatch(DrawerActions.openDrawer())} />
  )
}

/** Right of the shop window headers: the search tab, with the cursor in its box, and the cart. */
export function SearchAndCartButtons({ navigation }: Props) {
  const { t } = useLingui()
  return (
    <View style={styles.row}>
      <HeaderButton
        glyph="ios-search"
        label={t`Open search`}
        onPress={() => {
          askForSearchFocus()
          openRoute(tabsOf(navigation), "Search")
        }}
      />
      <HeaderButton glyph="ios-cart" label={t`Open cart`} onPress={() => openRoute(tabsOf(navigation), "Cart")} />
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: "row" },
})
