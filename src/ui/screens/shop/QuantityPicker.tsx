import { Picker } from "@react-native-picker/picker"
import { useMemo } from "react"
import { Platform, StyleSheet } from "react-native"

import { useThemedStyles, type Theme } from "../../theme"

type Props = {
  /** The picker's accessible name: the text shown beside or above it. */
  label: string
  /** The quantity shown. */
  value: number
  /** The largest quantity offered: the units in stock. */
  max: number
  onChange: (qty: number) => void
}

/** The platform's drop-down of the whole numbers 1 to `max`, each labelled with its digits. */
export function QuantityPicker({ label, value, max, onChange }: Props) {
  const styles = useThemedStyles(makeStyles)
  const choices = useMemo(() => Array.from({ length: Math.max(0, Math.floor(max)) }, (_, i) => i + 1), [max])
  return (
    <Picker
      accessibilityLabel={label}
      selectedValue={value}
      // A browser's <select> hands back the option's value as text.
      onValueChange={(picked) => onChange(Number(picked))}
      style={styles.picker}
      dropdownIconColor={styles.picker.color}
    >
      {choices.map((n) => (
        <Picker.Item key={n} label={String(n)} value={n} />
      ))}
    </Picker>
  )
}

const makeStyles = (t: Theme) =>
  StyleSheet.create({
    // A browser's <select> is drawn small by default; it gets the height and text of the other controls.
    // In the light scheme it keeps the browser's own box; in the dark one it takes the card colours.
    picker: {
      width: 120,
      color: t.colors.text,
      ...Platform.select({ web: { height: 36, fontSize: t.fontSizes.body, borderRadius: t.radii.field } }),
      ...(t.dark && { backgroundColor: t.colors.card, borderColor: t.colors.strongBorder }),
    },
  })
