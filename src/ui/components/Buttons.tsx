import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from "react-native"

// White text on the primary blue or on pure red falls short of the 4.5:1 contrast that text of this
// size needs, so buttons take darker shades of the two colours (5.8:1 and 5.6:1).
export const BUTTON_BLUE = "#0062cc"
export const BUTTON_RED = "#c62828"

type ButtonProps = {
  title: string
  onPress: () => void
  /** The box's colour; blue unless given. */
  color?: string
  disabled?: boolean
  style?: StyleProp<ViewStyle>
}

/**
 * A button: its title, exactly as written, in white on a coloured box; grey and inert while disabled.
 * The title is its accessible name.
 */
export function ActionButton({ title, onPress, color = BUTTON_BLUE, disabled = false, style }: ButtonProps) {
  return (
    <Pressable
      role="button"
      disabled={disabled}
      aria-disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: disabled ? "#dfdfdf" : color, opacity: pressed ? 0.85 : 1 },
        style,
      ]}
    >
      <Text style={[styles.title, disabled && styles.disabledTitle]}>{title}</Text>
    </Pressable>
  )
}

/** A tappable line of text in the link colour, such as "Forgot Password?". */
export function TextButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable role="button" onPress={onPress} style={styles.textButton}>
      <Text style={styles.textButtonTitle}>{title}</Text>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  button: { borderRadius: 4, paddingVertical: 10, paddingHorizontal: 16, marginVertical: 6, alignItems: "center" },
  title: { color: "white", fontSize: 16, fontWeight: "bold" },
  disabledTitle: { color: "#666" },
  textButton: { alignSelf: "center", paddingVertical: 10, paddingHorizontal: 8 },
  textButtonTitle: { color: BUTTON_BLUE, fontSize: 16 },
})
