import { plural } from "@lingui/core/macro"
import { useLingui } from "@lingui/react/macro"
import { StyleSheet, Text, View } from "react-native"

import { useLanguage } from "../i18n"
import { useTheme, useThemedStyles, type Theme } from "../theme"
import { numberText } from "./format"
import { Icon, type GlyphName } from "./Icon"

const STARS = [1, 2, 3, 4, 5]

/** The glyph of star `n` for a rating: full from a quarter below it, half from a quarter above the one before. */
const starOf = (rating: number, n: number): GlyphName =>
  rating >= n - 0.25 ? "star" : rating >= n - 0.75 ? "star-half" : "star-outline"

/**
 * A product's rating as five stars, its average to one decimal and the number of reviews
 * ("★★★★½ 4.5 (12 reviews)"); one text to assistive technology: "Rated 4.5 out of 5, 12 reviews".
 */
export function RatingStars({ rating, count }: { rating: number; count: number }) {
  const { t } = useLingui()
  const theme = useTheme()
  const styles = useThemedStyles(makeStyles)
  const language = useLanguage()
  const stars = numberText(rating, language, 1)
  return (
    <View
      accessible
      role="img"
      aria-label={t`${plural(count, { one: `Rated ${stars} out of 5, # review`, other: `Rated ${stars} out of 5, # reviews` })}`}
      style={styles.row}
    >
      {STARS.map((n) => (
        <Icon key={n} name={starOf(rating, n)} size={theme.fontSizes.large} color={theme.colors.rating} />
      ))}
      <Text style={styles.average}>{stars}</Text>
      <Text style={styles.count}>{t`${plural(count, { one: "(# review)", other: "(# reviews)" })}`}</Text>
    </View>
  )
}

const makeStyles = (t: Theme) =>
  StyleSheet.create({
    row: { flexDirection: "row", alignItems: "center", flexWrap: "wrap", gap: t.spacing.xxs },
    average: { color: t.colors.text, fontSize: t.fontSizes.body, fontWeight: "bold", marginLeft: t.spacing.s },
    count: { color: t.colors.muted, fontSize: t.fontSizes.body, marginLeft: t.spacing.xs },
  })
