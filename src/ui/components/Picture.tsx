import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native"

import { assetUrl } from "../../api/client"

type Props = { path?: string; style: StyleProp<ViewStyle> }

/**
 * A server picture filling its box. Without a path the box stays, empty, so a tile keeps its size.
 * The picture is decoration: the tile's text names the record.
 */
export function Picture({ path, style }: Props) {
  return (
    <View style={[styles.box, style]}>
      {path ? <Image source={{ uri: assetUrl(path) }} style={styles.fill} resizeMode="cover" /> : null}
    </View>
  )
}

const styles = StyleSheet.create({
  box: { overflow: "hidden" },
  fill: { width: "100%", height: "100%" },
})
