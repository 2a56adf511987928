import type { Product } from "../../../state/products"
import { rupees } from "../../components/format"
import type { RowProps } from "../../components/RecordList"
import { PictureRow, RowText } from "./PictureRow"

/** A product in a management list: first picture, name and price; opens the product editor. */
export function ProductListItem({ record: product, navigation }: RowProps<Product>) {
  return (
    <PictureRow navigation={navigation} opens={["ProductEdit", { id: product._id }]} picture={product.images?.[0]}>
      <RowText>{product.name}</RowText>
      {/* The price as the server sent it: 99.5 stays 99.5, with no fixed decimals. */}
      <RowText>{rupees(product.price)}</RowText>
    </PictureRow>
  )
}
