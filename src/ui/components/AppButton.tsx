import { Pressable, StyleSheet, Text } from "react-native"

import { Colors } from "./Colors"

type Props = {
  title: string
  onPress: () => void
  /** A disabled button is greyed and takes no presses. */
  disabled?: boolean
  /** Set while the work the button started is under way; the button is then disabled too. */
  busy?: boolean
  color?: string
}

/**
 * A filled button named by its title. The title is bold and 19 high, large text by the contrast
 * rules, so white on the primary colour (4:1) stays readable.
 */
export function AppButton({ title, onPress, disabled = false, busy = false, color = Colors.primary }: Props) {
  const off = disabled || busy
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: off, busy }}
      disabled={off}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: off ? "#d6d6d6" : color, opacity: pressed ? 0.8 : 1 }]}
    >
      <Text style={[styles.title, off && styles.offTitle]}>{title}</Text>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  button: { borderRadius: 4, paddingVertical: 10, paddingHorizontal: 16, alignItems: "center", marginVertical: 8 },
  title: { color: "white", fontSize: 19, fontWeight: "bold" },
  // Greyed, and still readable for whoever wants to know what the button would do.
  offTitle: { color: "#555" },
})
