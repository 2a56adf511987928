import { Text } from "react-native"

import type { Product } from "../../../state/products"
import { asSent } from "../../components/format"
import type { RowProps } from "./lists"
import { PictureRow } from "./PictureRow"

/** A product in a management list: first picture, name and price; opens the product editor. */
export function ProductListItem({ record: product, navigation }: RowProps<Product>) {
  return (
    <PictureRow navigation={navigation} opens={["ProductEdit", { id: product._id }]} picture={product.images?.[0]}>
      <Text>{product.name}</Text>
      {/* The price as the server sent it: 99.5 stays 99.5, with no fixed decimals. */}
      <Text>₹{asSent(product.price)}</Text>
    </PictureRow>
  )
}
