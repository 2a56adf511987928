import { StyleSheet, View } from "react-native"

import { useThemedStyles, type Theme } from "../theme"

type Props = {
  /** How many pages the strip holds; one page or none draws nothing. */
  count: number
  /** The page on display, from 0. */
  shown: number
  /** What assistive technology hears as the page changes: "Picture 2 of 3". */
  label: string
}

/** The dots under a strip of pages (pictures, banners): one per page, the one on display filled. */
export function PageDots({ count, shown, label }: Props) {
  const styles = useThemedStyles(makeStyles)
  if (count < 2) return null
  return (
    <View accessible role="img" aria-label={label} aria-live="polite" style={styles.dots}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.dot, i === shown && styles.shownDot]} />
      ))}
    </View>
  )
}

/** The page of a paged strip `pageWidth` wide that a scroll to `offset` rests on, among `count`. */
export const pageAt = (offset: number, pageWidth: number, count: number) =>
  Math.min(count - 1, Math.max(0, Math.round(offset / pageWidth)))

const DOT = 8

const makeStyles = (t: Theme) =>
  StyleSheet.create({
    dots: { flexDirection: "row", justifyContent: "center", gap: t.spacing.s, paddingTop: t.spacing.m },
    dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: t.colors.strongBorder },
    shownDot: { backgroundColor: t.colors.accent },
  })
