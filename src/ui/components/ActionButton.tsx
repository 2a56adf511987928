import { Pressable, StyleSheet, Text } from "react-native"

import { Colors } from "./Colors"

type Props = {
  title: string
  onPress: () => void
  /** "danger" draws the button red, for deletes; otherwise it takes the primary colour. */
  variant?: "primary" | "danger"
}

/**
 * A filled button named by its text. The text is large and bold: white on the primary colour or on
 * red keeps only the contrast that large text needs (about 4:1), not the 4.5:1 of small text.
 */
export function ActionButton({ title, onPress, variant = "primary" }: Props) {
  const backgroundColor = variant === "danger" ? "red" : Colors.primary
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor }, pressed && styles.pressed]}
    >
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  button: { borderRadius: 5, paddingVertical: 8, paddingHorizontal: 16, alignItems: "center", marginVertical: 6 },
  pressed: { opacity: 0.7 },
  title: { color: "#fff", fontSize: 19, fontWeight: "bold" },
})
