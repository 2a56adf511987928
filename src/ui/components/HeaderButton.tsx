import { Pressable, StyleSheet } from "react-native"

import { spacing, useTheme } from "../theme"
import { Icon, type GlyphName } from "./Icon"

type Props = {
  glyph: GlyphName
  /** The button's name for assistive technology: the glyph alone says nothing. */
  label: string
  onPress: () => void
  /** The large glyph of a list's "+"; the header's regular size otherwise. */
  large?: boolean
}

/** A glyph button of a header bar, drawn in the header's text colour. */
export function HeaderButton({ glyph, label, onPress, large = false }: Props) {
  const t = useTheme()
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={large ? styles.large : styles.regular}
    >
      <Icon name={glyph} size={large ? t.glyphSizes.add : t.glyphSizes.header} color={t.colors.onHeader} />
    </Pressable>
  )
}

const styles = StyleSheet.create({
  regular: { paddingHorizontal: spacing.l },
  large: { margin: spacing.l },
})
