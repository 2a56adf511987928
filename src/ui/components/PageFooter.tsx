import { plural } from "@lingui/core/macro"
import { useLingui } from "@lingui/react/macro"
import { ActivityIndicator, StyleSheet, Text, View } from "react-native"

import { nextPageOf, type ProductListState } from "../../state/products"
import { useLanguage } from "../i18n"
import { useTheme, useThemedStyles, type Theme } from "../theme"
import { numberText } from "./format"
import { Failure } from "./RequestView"

type Props = { listing: ProductListState | undefined; onRetry: () => void }

/**
 * What follows the last tile of a paged list: a small indicator while the next page loads, its
 * failure with "Try again" (the tiles above stay), or, once the last page is in, a plain end with
 * the number of products. An empty list has none: its empty state says it all.
 */
export function PageFooter({ listing, onRetry }: Props) {
  const { t } = useLingui()
  const theme = useTheme()
  const language = useLanguage()
  const styles = useThemedStyles(makeStyles)
  const count = listing?.products?.length ?? 0
  if (listing === undefined || listing.loading || count === 0) return null
  if (listing.next?.loading) {
    return (
      <View style={styles.footer}>
        <ActivityIndicator color={theme.colors.accent} accessibilityLabel={t`Loading more products`} />
      </View>
    )
  }
  if (listing.next?.error !== undefined) {
    return (
      <View style={styles.footer}>
        <Failure text={listing.next.error} onRetry={onRetry} />
      </View>
    )
  }
  if (nextPageOf(listing) !== undefined) return <View style={styles.footer} />
  const shown = numberText(count, language)
  return (
    <View style={styles.footer}>
      <Text style={styles.end}>
        {t`${plural(count, { one: `That's the only product`, other: `That's all ${shown} products` })}`}
      </Text>
    </View>
  )
}

const makeStyles = (t: Theme) =>
  StyleSheet.create({
    // As tall whatever it shows, so the grid above does not jump when a page arrives.
    footer: { minHeight: 6 * t.spacing.xl, alignItems: "center", justifyContent: "center", padding: t.spacing.l },
    end: { color: t.colors.muted, fontSize: t.fontSizes.small, textAlign: "center" },
  })
