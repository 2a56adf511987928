import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from "react-native"

import { useThemedStyles, type Theme } from "../theme"

type ButtonProps = {
  title: string
  onPress: () => void
  /** "danger" for what ends or destroys something ("Logout", "Delete"); the primary colour otherwise. */
  kind?: "primary" | "danger"
  disabled?: boolean
  style?: StyleProp<ViewStyle>
}

/**
 * The app's one solid button: its title, exactly as written, on a coloured box; dimmed and inert
 * while disabled. The title is its accessible name.
 */
export function Button({ title, onPress, kind = "primary", disabled = false, style }: ButtonProps) {
  const styles = useThemedStyles(makeStyles)
  return (
    <Pressable
      role="button"
      disabled={disabled}
      aria-disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        disabled ? styles.disabled : kind === "danger" ? styles.danger : styles.primary,
        pressed && styles.pressed,
        style,
      ]}
    >
      <Text style={[styles.title, disabled ? styles.disabledTitle : kind === "danger" && styles.dangerTitle]}>
        {title}
      </Text>
    </Pressable>
  )
}

/** A tappable line of text in the link colour, such as "Forgot Password?". */
export function TextButton({ title, onPress }: { title: string; onPress: () => void }) {
  const styles = useThemedStyles(makeStyles)
  return (
    <Pressable role="button" onPress={onPress} style={styles.textButton}>
      <Text style={styles.textButtonTitle}>{title}</Text>
    </Pressable>
  )
}

const makeStyles = (t: Theme) =>
  StyleSheet.create({
    button: {
      borderRadius: t.radii.button,
      paddingVertical: t.spacing.l,
      paddingHorizontal: t.spacing.xl,
      marginVertical: t.spacing.s,
      alignItems: "center",
    },
    primary: { backgroundColor: t.colors.primary },
    danger: { backgroundColor: t.colors.danger },
    disabled: { backgroundColor: t.colors.disabled },
    pressed: { opacity: 0.85 },
    title: { color: t.colors.onPrimary, fontSize: t.fontSizes.body, fontWeight: "bold" },
    dangerTitle: { color: t.colors.onDanger },
    disabledTitle: { color: t.colors.onDisabled },
    textButton: { alignSelf: "center", paddingVertical: t.spacing.l, paddingHorizontal: t.spacing.m },
    textButtonTitle: { color: t.colors.link, fontSize: t.fontSizes.body },
  })
