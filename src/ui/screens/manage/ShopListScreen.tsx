import {
  getShopByVendor,
  listShops,
  SHOP_CREATE_RESET,
  type Shop,
  type ShopListState,
  type ShopState,
} from "../../../state/categories_shops"
import { managedListScreen, type CreateFlow } from "./lists"
import { ShopListItem } from "./ShopListItem"

const shopCreation: Omit<CreateFlow, "load"> = {
  created: (state) => state.shopCreate,
  createdId: (state) => state.shopCreate.shop?._id,
  createReset: SHOP_CREATE_RESET,
  editRoute: "ShopEdit",
}

/** The administrator's list of all shops. */
export const ShopListScreen = managedListScreen<ShopListState, Shop>("ShopListScreen", {
  ...shopCreation,
  load: () => listShops,
  list: (state) => state.shopList,
  records: (list) => list.shops,
  deleted: (state) => state.shopDelete,
  Row: ShopListItem,
})

/** The vendor's own shop, as a list of one row while there is one. */
export const VendorsShopScreen = managedListScreen<ShopState, Shop>("VendorsShopScreen", {
  ...shopCreation,
  load: (session) => (session ? getShopByVendor(session._id) : undefined),
  list: (state) => state.shopByVendor,
  // While a request runs the slice holds an empty record: that is no shop yet.
  records: ({ shop }) => (typeof shop?._id === "string" ? [shop as Shop] : []),
  deleted: (state) => state.shopDelete,
  Row: ShopListItem,
})
