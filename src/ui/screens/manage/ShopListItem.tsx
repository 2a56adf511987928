import type { Shop } from "../../../state/categories_shops"
import type { RowProps } from "../../components/RecordList"
import { PictureRow, RowText } from "./PictureRow"

/** A shop in a management list: picture and name; opens the shop editor. */
export function ShopListItem({ record: shop, navigation }: RowProps<Shop>) {
  return (
    <PictureRow navigation={navigation} opens={["ShopEdit", { id: shop._id }]} picture={shop.image}>
      <RowText>{shop.name}</RowText>
    </PictureRow>
  )
}
