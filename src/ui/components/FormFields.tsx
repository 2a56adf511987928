import ExpoCheckbox from "expo-checkbox"
import { useId, type Ref } from "react"
import { Platform, Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from "react-native"

import { Colors } from "./Colors"

// `ref` reaches the input itself, so a form can move the focus to the next field.
type FieldProps = TextInputProps & { label: string; ref?: Ref<TextInput> }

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
          <DrawnBox checked={value} />
        ) : (
          <ExpoCheckbox value={value} color={value ? Colors.primary : undefined} />
        )}
      </View>
      <Text style={styles.checkLabel}>{label}</Text>
    </Pressable>
  )
}

/**
 * The box as a browser draws it. The platform box of the web build is a real <input>, which can take
 * the focus inside the control that already is the check box: two focus stops for one box, and a
 * control nested in a control for assistive technology.
 */
function DrawnBox({ checked }: { checked: boolean }) {
  return <View style={[styles.box, checked && styles.boxChecked]}>{checked && <View style={styles.tick} />}</View>
}

const styles = StyleSheet.create({
  box: {
    width: 16,
    height: 16,
    borderWidth: 2,
    borderRadius: 2,
    borderColor: "#657786",
    alignItems: "center",
    justifyContent: "center",
  },
  boxChecked: { backgroundColor: Colors.primary, borderColor: Colors.primary },
  // A tick: the lower and right edges of a narrow box, turned a quarter to the right.
  tick: {
    width: 5,
    height: 9,
    marginTop: -2,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: "white",
    transform: [{ rotate: "45deg" }],
  },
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
})
