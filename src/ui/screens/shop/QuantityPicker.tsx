import { Picker } from "@react-native-picker/picker"
import { useMemo } from "react"
import { Platform, StyleSheet } from "react-native"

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
  const choices = useMemo(() => Array.from({ length: Math.max(0, Math.floor(max)) }, (_, i) => i + 1), [max])
  return (
    <Picker
      accessibilityLabel={label}
      selectedValue={value}
      // A browser's <select> hands back the option's value as text.
      onValueChange={(picked) => onChange(Number(picked))}
      style={styles.picker}
    >
      {choices.map((n) => (
        <Picker.Item key={n} label={String(n)} value={n} />
      ))}
    </Picker>
  )
}

const styles = StyleSheet.create({
  // A browser's <select> is drawn small by default; it gets the height and text of the other controls.
  picker: { width: 120, ...Platform.select({ web: { height: 36, fontSize: 16, borderRadius: 5 } }) },
})
