import type { ReactNode } from "react"
import { StyleSheet, Text, View } from "react-native"

import { raised } from "./Card"
import { Colors } from "./Colors"

type Props = {
  /** The one text shown: a failure's text or a fixed notice. */
  data?: string
  /** "success" gives the primary colour; anything else, or nothing, gives red. */
  variant?: string
  /** Accepted but never drawn: a Message shows only `data`. */
  children?: ReactNode
}

/** One line of white text in a coloured box: failures in red, confirmations in the primary colour. */
export function Message({ data, variant }: Props) {
  const backgroundColor = variant === "success" ? Colors.primary : "red"
  return (
    // A failure is announced as an alert; a confirmation is plain text.
    <View
      style={[styles.box, { backgroundColor }]}
      accessible
      accessibilityRole={variant === "success" ? "text" : "alert"}
    >
      {data !== undefined && <Text style={styles.text}>{data}</Text>}
    </View>
  )
}

const styles = StyleSheet.create({
  box: { ...raised, borderRadius: 10, margin: 10, alignItems: "center" },
  // Bold makes 20 large text, for which white keeps a readable contrast on both backgrounds.
  text: { color: "#fff", fontSize: 20, fontWeight: "bold", margin: 10 },
})
