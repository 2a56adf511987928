import type { ScreenName, ScreenProps } from "../../routing/paramLists"

/** The list routes an editor is opened from: one per area whose stack holds the editor. */
export type ListRoute = Extract<
  ScreenName,
  "UserList" | "CategoryList" | "ShopList" | "VendorsShop" | "ProductList" | "VendorsProductList"
>

/** The list of the editor's own stack: the first of `lists` it holds, else the first of all. */
export function ownListOf<L extends ListRoute>(
  navigation: ScreenProps<ScreenName>["navigation"],
  lists: readonly [L, ...L[]],
): L {
  const names = navigation.getState().routeNames
  return lists.find((list) => names.includes(list)) ?? lists[0]
}
