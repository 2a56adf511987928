import type { ReactNode } from "react"
import { StyleSheet, Text, View } from "react-native"

import { Picture } from "../../components/Picture"
import { Tile } from "../../components/Tile"
import type { NavigationHandle } from "../../routing/paramLists"
import { useThemedStyles, type Theme } from "../../theme"

type Props = {
  navigation: NavigationHandle
  /** The editor route and the record it opens. */
  opens: ["ShopEdit" | "ProductEdit", { id: string }]
  picture?: string
  children: ReactNode
}

/** A row of a shop or product list: the record's picture and its text beside it; a tap opens the editor. */
export function PictureRow({ navigation, opens, picture, children }: Props) {
  const styles = useThemedStyles(makeStyles)
  return (
    <Tile navigation={navigation} opens={opens} card={styles.card} style={styles.row}>
      <Picture path={picture} style={styles.picture} />
      <View style={styles.text}>{children}</View>
    </Tile>
  )
}

/** A line of a row's text, in the scheme's text colour. */
export function RowText({ children }: { children: ReactNode }) {
  const styles = useThemedStyles(makeStyles)
  return <Text style={styles.line}>{children}</Text>
}

const makeStyles = (t: Theme) =>
  StyleSheet.create({
    card: { marginVertical: t.spacing.s },
    row: { flexDirection: "row", alignItems: "center", padding: t.spacing.l },
    picture: { width: 60, height: 60, borderRadius: t.radii.field },
    // The text takes 70% of the row, centred; a long name is clipped rather than widening the row.
    text: { width: "70%", alignItems: "center", overflow: "hidden" },
    line: { color: t.colors.text },
  })
