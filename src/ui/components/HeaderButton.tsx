import { StyleSheet, Pressable, Text, View } from "react-native"

import { spacing, useTheme, useThemedStyles, type Theme } from "../theme"
import { Icon, type GlyphName } from "./Icon"

type Props = {
  glyph: GlyphName
  /** The button's name for assistive technology: the glyph alone says nothing. */
  label: string
  onPress: () => void
  /** The large glyph of a list's "+"; the header's regular size otherwise. */
  large?: boolean
  /**
   * A count drawn over the glyph's corner (the cart's units), hidden when absent or 0. It is
   * decoration: `label` says the count to assistive technology.
   */
  badge?: string
}

/** A glyph button of a header bar, drawn in the header's text colour. */
export function HeaderButton({ glyph, label, onPress, large = false, badge }: Props) {
  const t = useTheme()
  const styles = useThemedStyles(makeStyles)
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={large ? styles.large : styles.regular}
    >
      <Icon name={glyph} size={large ? t.glyphSizes.add : t.glyphSizes.header} color={t.colors.onHeader} />
      {badge !== undefined && (
        <View style={styles.badge} aria-hidden importantForAccessibility="no-hide-descendants">
          <Text style={styles.badgeText} numberOfLines={1}>
            {badge}
          </Text>
        </View>
      )}
    </Pressable>
  )
}

const BADGE = 18

const makeStyles = (t: Theme) =>
  StyleSheet.create({
    regular: { paddingHorizontal: spacing.l },
    large: { margin: spacing.l },
    // Over the glyph's top right corner, ringed in the header's colour so it stands apart from the glyph.
    badge: {
      position: "absolute",
      top: -t.spacing.s,
      right: t.spacing.xxs,
      minWidth: BADGE,
      height: BADGE,
      borderRadius: BADGE / 2,
      paddingHorizontal: t.spacing.xs,
      borderWidth: 1,
      borderColor: t.colors.header,
      backgroundColor: t.colors.danger,
      alignItems: "center",
      justifyContent: "center",
    },
    badgeText: { color: t.colors.onDanger, fontSize: t.fontSizes.badge, fontWeight: "bold" },
  })
