import { Image } from "expo-image"
import { PixelRatio, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native"

import { assetUrl } from "../../api/client"
import { PICTURE_WIDTHS } from "../../api/pictureWidths"
import { useColumnSize } from "../theme"

type Box = { width: number; height: number }

type Props = {
  path?: string
  style: StyleProp<ViewStyle>
  /** The box's size, for a box whose style does not give its width and height in numbers. */
  box?: Box
  /**
   * "high" for a picture the first screen shows large (the largest thing painted): it is fetched at
   * once and ahead of the others, where a browser would otherwise wait for the layout to see that
   * it is in view.
   */
  priority?: "high"
}

/**
 * A server picture, whole, as large as its box allows and centred in it: a product is never cut off
 * (a saree keeps its top and hem), whatever the shapes of box and picture. Without a path the box
 * stays, empty, so a tile keeps its size. The picture is decoration: the tile's text names the record.
 *
 * The picture is fetched at the smallest of the server's widths that covers the box at the screen's
 * density (`?w=`); a server that ignores `w` sends the whole picture. The copy is chosen here rather
 * than left to a browser's `srcset`: with `sizes="auto"` a browser chooses again whenever a screen is
 * covered by the next one (it is hidden, so has no width, and "auto" falls back to the window's
 * width), fetching a larger copy of every picture on the covered screen.
 *
 * What is fetched is kept in memory and on disk, so a picture drawn again in a box that takes the
 * same copy (the product page's pager and the cart's line, about as wide) is not fetched again; a
 * larger box fetches its larger copy once. A stored path names one picture for good (an upload gets
 * a new name), so a cached copy never goes stale. In a browser the HTTP cache plays the disk's part.
 */
export function Picture({ path, style, box, priority }: Props) {
  const column = useColumnSize()
  return (
    <View style={[styles.box, style]}>
      {path ? (
        <Image
          source={{ uri: pictureAddress(path, box ?? boxOf(style, column.width), PixelRatio.get()) }}
          style={styles.fill}
          contentFit="contain"
          cachePolicy="memory-disk"
          priority={priority ?? "normal"}
          loading={priority === "high" ? "eager" : undefined}
          // Recycled list cells show their new picture, not the old one, while it loads.
          recyclingKey={path}
          // An empty text alternative marks the picture as decoration for assistive technology.
          accessibilityLabel=""
          accessible={false}
        />
      ) : null}
    </View>
  )
}

// Pictures are made for the product page, about twice as wide as tall; a box whose height its style
// does not give is taken to be of that shape.
const PICTURE_ASPECT = 2

/**
 * The box as its style gives it; a width given otherwise (a percentage) is taken as the content
 * column's, the most a box of these screens is, and a height given otherwise as that of the pictures' shape.
 */
function boxOf(style: StyleProp<ViewStyle>, columnWidth: number): Box {
  const { width, height } = StyleSheet.flatten(style) ?? {}
  const boxWidth = typeof width === "number" ? width : columnWidth
  return { width: boxWidth, height: typeof height === "number" ? height : boxWidth / PICTURE_ASPECT }
}

/**
 * The address of the smallest copy of the picture that fills the box's width at `pixelRatio` device
 * pixels to the point (a picture drawn whole in a box is never wider than the box); the stored
 * picture itself for a box wider than the widest copy.
 */
export function pictureAddress(path: string, box: Box, pixelRatio: number): string {
  const needed = box.width * pixelRatio
  return assetUrl(
    path,
    PICTURE_WIDTHS.find((width) => width >= Math.round(needed)),
  )
}

const styles = StyleSheet.create({
  box: { overflow: "hidden" },
  fill: { width: "100%", height: "100%" },
})
