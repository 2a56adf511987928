import ExpoCheckbox from "expo-checkbox"
import { useId, type Ref } from "react"
import { Platform, Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from "react-native"

import { Colors } from "./Colors"

type FieldProps = TextInputProps & {
  label: string
  /** The input itself, for a form that moves the focus from field to field. */
  ref?: Ref<TextInput>
}

/**
 * A label above a text input. The input is named by its label for assistive technology (and so for
 * the browser tests); every other property goes to the input as it is (placeholder, masking,
 * keyboard, autofill hints, what Enter does).
 */
export function LabelledInput({ label, style, ...input }: FieldProps) {
  const id = useId()
  return (
    <View style={styles.field}>
      <Text nativeID={id} style={styles.label}>
        {label}
      </Text>
      <TextInput
        accessibilityLabel={label}
        aria-labelledby={id}
        placeholderTextColor="#767676"
        style={[styles.input, style]}
        {...input}
      />
    </View>
  )
}

type CheckProps = { label: string; value: boolean; onValueChange: (value: boolean) => void }

/**
 * A check box with its label to the right; the label toggles it too. The pair is one control with
 * the role "checkbox", the label as its name and its checked state exposed.
 */
export function LabelledCheckBox({ label, value, onValueChange }: CheckProps) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      onPress={() => onValueChange(!value)}
      style={styles.check}
    >
      {/* The box only draws the state: the pair takes the press, so one tap toggles once. */}
      <View pointerEvents="none" aria-hidden>
        {Platform.OS === "web" ? (
          <DrawnBox value={value} />
        ) : (
          <ExpoCheckbox value={value} color={value ? Colors.primary : undefined} />
        )}
      </View>
      <Text style={styles.checkLabel}>{label}</Text>
    </Pressable>
  )
}

// In a browser the platform box is a focusable <input> of its own, which would nest a second control
// inside the pair; there the box is drawn instead, in the same look.
function DrawnBox({ value }: { value: boolean }) {
  return (
    <View style={[styles.box, value && styles.boxChecked]}>{value ? <Text style={styles.tick}>✓</Text> : null}</View>
  )
}

const styles = StyleSheet.create({
  field: { marginVertical: 6 },
  label: { fontSize: 16, marginBottom: 4 },
  input: {
    borderWidth: 1,
    borderColor: "#ccc",
    borderRadius: 5,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 16,
    backgroundColor: "white",
  },
  check: { flexDirection: "row", alignItems: "center", marginVertical: 8 },
  checkLabel: { marginLeft: 8, fontSize: 16 },
  box: {
    width: 16,
    height: 16,
    borderWidth: 2,
    borderRadius: 2,
    borderColor: "#657786",
    backgroundColor: "#fff",
    alignItems: "center",
    justifyContent: "center",
  },
  boxChecked: { borderColor: Colors.primary, backgroundColor: Colors.primary },
  tick: { color: "#fff", fontSize: 11, lineHeight: 12, fontWeight: "bold" },
})
