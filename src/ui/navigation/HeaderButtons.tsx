import { plural } from "@lingui/core/macro"
import { useLingui } from "@lingui/react/macro"
import { DrawerActions } from "@react-navigation/native"
import { StyleSheet, View } from "react-native"

import { useAppSelector } from "../../store"
import { cartUnits } from "../../state/cart"
import { numberText } from "../components/format"
import { HeaderButton } from "../components/HeaderButton"
import { useLanguage } from "../i18n"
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

/** The most units the cart button's count spells out; more are "99+". */
const MOST_COUNTED = 99

/**
 * Right of the shop window headers: the search tab, with the cursor in its box, and the cart, with
 * the number of units in it over its glyph ("Open cart, 3 items" to assistive technology).
 */
export function SearchAndCartButtons({ navigation }: Props) {
  const { t } = useLingui()
  const language = useLanguage()
  const units = useAppSelector((s) => cartUnits(s.cart.cartItems))
  const most = numberText(MOST_COUNTED, language)
  const count = units > MOST_COUNTED ? t`${most}+` : numberText(units, language)
  const cartLabel =
    units === 0 ? t`Open cart` : t`${plural(units, { one: "Open cart, # item", other: "Open cart, # items" })}`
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
      <HeaderButton
        glyph="ios-cart"
        label={cartLabel}
        badge={units === 0 ? undefined : count}
        onPress={() => openRoute(tabsOf(navigation), "Cart")}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: "row" },
})
