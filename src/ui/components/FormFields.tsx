import { useCallback, useId, useRef, useState, type ReactNode, type Ref } from "react"
import {
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from "react-native"

import { useThemedStyles, type Theme } from "../theme"

type FieldProps = TextInputProps & { label: string; ref?: Ref<TextInput>; fault?: string }

/**
 * A label above a text input. The input is named by its label for assistive technology (and so for
 * the browser tests); every other property goes to the input as it is (placeholder, masking,
 * keyboard, autofill hints, what Enter does). A `fault` is told under the input, in words, and marks
 * the input invalid, with the words as its description.
 */
export function LabelledInput({ label, style, fault, ...input }: FieldProps) {
  const id = useId()
  const faultId = useId()
  const styles = useThemedStyles(makeStyles)
  return (
    <View style={styles.field}>
      <Text nativeID={id} style={styles.label}>
        {label}
      </Text>
      <TextInput
        accessibilityLabel={label}
        aria-labelledby={id}
        aria-invalid={fault !== undefined}
        aria-describedby={fault !== undefined ? faultId : undefined}
        accessibilityHint={fault}
        placeholderTextColor={styles.placeholder.color}
        style={[styles.input, fault !== undefined && styles.faultyInput, style]}
        {...input}
      />
      {fault !== undefined && (
        <Text nativeID={faultId} style={styles.fault}>
          {fault}
        </Text>
      )}
    </View>
  )
}

type CheckProps = { label: string; value: boolean; onValueChange: (value: boolean) => void }

/**
 * A check box with its label to the right; the label toggles it too. The pair is one control with
 * the role "checkbox", the label as its name and its checked state exposed.
 */
export function LabelledCheckBox({ label, value, onValueChange }: CheckProps) {
  const styles = useThemedStyles(makeStyles)
  return (
    <Pressable
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      onPress={() => onValueChange(!value)}
      style={styles.check}
    >
      {/* The box only draws the state: the pair takes the press, so one tap toggles once. It is drawn
          here rather than taken from a check box component, whose browser form holds a focusable
          input of its own, which would be a control nested in this one. */}
      <View style={[styles.box, value && styles.boxChecked]} aria-hidden>
        {value && <View style={styles.tick} />}
      </View>
      <Text style={styles.checkLabel}>{label}</Text>
    </Pressable>
  )
}

type RadioProps<Value extends string> = {
  /** The group's name for assistive technology: the heading shown above it. */
  label: string
  options: readonly { label: string; value: Value }[]
  value: Value
  onValueChange: (value: Value) => void
}

/**
 * One choice of several: a group with the role "radiogroup", named by `label`, of options with the
 * role "radio", each a round mark and its label; pressing an option chooses it, and the chosen one
 * stays chosen when pressed again.
 */
export function RadioGroup<Value extends string>({ label, options, value, onValueChange }: RadioProps<Value>) {
  const styles = useThemedStyles(makeStyles)
  return (
    <View role="radiogroup" aria-label={label}>
      {options.map((option) => {
        const chosen = option.value === value
        return (
          <Pressable
            key={option.value}
            role="radio"
            aria-checked={chosen}
            aria-label={option.label}
            onPress={() => onValueChange(option.value)}
            style={styles.check}
          >
            <View style={[styles.radio, chosen && styles.radioChosen]} aria-hidden>
              {chosen && <View style={styles.radioDot} />}
            </View>
            <Text style={styles.checkLabel}>{option.label}</Text>
          </Pressable>
        )
      })}
    </View>
  )
}

type ChainProps = Pick<TextInputProps, "returnKeyType" | "submitBehavior" | "onSubmitEditing"> & {
  ref: (input: TextInput | null) => void
}

/** Spread `chain(i)` on the i-th input; `chain.focus(i)` puts the keyboard focus in it. */
export type FieldChain = ((index: number) => ChainProps) & { focus: (index: number) => void }

/**
 * Makes Enter walk through a form of `count` inputs: spread `chain(i)` on the i-th input. Enter on
 * an input focuses the next one, keeping the keyboard up; on the last it calls `submit` (with the
 * chain's `focus`, for a form that sends the user back to a field), or only closes the keyboard in a
 * form that Enter should not send.
 */
export function useFieldChain(count: number, submit?: (focus: (index: number) => void) => void): FieldChain {
  const inputs = useRef<(TextInput | null)[]>([])
  const focus = useCallback((index: number) => inputs.current[index]?.focus(), [])
  const chain: FieldChain = (index: number): ChainProps => {
    const last = index === count - 1
    return {
      ref: (input) => {
        inputs.current[index] = input
      },
      returnKeyType: last ? (submit ? "go" : "done") : "next",
      submitBehavior: last ? "blurAndSubmit" : "submit",
      onSubmitEditing: last ? () => submit?.(focus) : () => focus(index + 1),
    }
  }
  chain.focus = focus
  return chain
}

/**
 * The scrolling column of a form. A tap on a button lands even while the keyboard is up, and the
 * keyboard shortens the column instead of covering it, so the field being typed in and the buttons
 * below it can always be scrolled to. Android draws the app edge to edge, under the keyboard, so
 * the window is not shortened for it; the column is, by as much as the keyboard covers of it.
 */
export function FormScrollView(props: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const styles = useThemedStyles(makeStyles)
  const frame = useRef<View>(null)
  // Where the column starts in the window: below the header, and below any messages above it.
  const [top, setTop] = useState(0)
  return (
    <View
      ref={frame}
      style={styles.fill}
      onLayout={() => frame.current?.measureInWindow((_x, y) => setTop(Number.isFinite(y) ? y : 0))}
    >
      <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={top} style={styles.fill}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.form, props.style]}>
          {props.children}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  )
}

const RADIO_SIZE = 20
const RADIO_DOT = 10

const makeStyles = (t: Theme) =>
  StyleSheet.create({
    fill: { flex: 1 },
    form: { padding: t.spacing.xl, flexGrow: 1 },
    field: { marginVertical: t.spacing.s },
    label: { color: t.colors.text, fontSize: t.fontSizes.body, marginBottom: t.spacing.xs },
    input: {
      borderWidth: 1,
      borderColor: t.colors.border,
      borderRadius: t.radii.field,
      paddingHorizontal: t.spacing.l,
      paddingVertical: t.spacing.m,
      color: t.colors.text,
      fontSize: t.fontSizes.body,
      backgroundColor: t.colors.card,
    },
    faultyInput: { borderColor: t.colors.dangerText },
    fault: { color: t.colors.dangerText, fontSize: t.fontSizes.body, marginTop: t.spacing.xs },
    placeholder: { color: t.colors.placeholder },
    check: { flexDirection: "row", alignItems: "center", marginVertical: t.spacing.m },
    box: {
      width: 20,
      height: 20,
      borderWidth: 2,
      borderRadius: t.radii.button,
      borderColor: t.colors.strongBorder,
      alignItems: "center",
      justifyContent: "center",
    },
    boxChecked: { backgroundColor: t.colors.accent, borderColor: t.colors.accent },
    // A tick: the bottom and right edges of a narrow box, turned by 45 degrees.
    tick: {
      width: 6,
      height: 11,
      marginTop: -t.spacing.xxs,
      borderColor: t.colors.card,
      borderRightWidth: 2,
      borderBottomWidth: 2,
      transform: [{ rotate: "45deg" }],
    },
    // Circles: their corner radius is half their size, whatever the theme's corners.
    radio: {
      width: RADIO_SIZE,
      height: RADIO_SIZE,
      borderWidth: 2,
      borderRadius: RADIO_SIZE / 2,
      borderColor: t.colors.strongBorder,
      alignItems: "center",
      justifyContent: "center",
    },
    radioChosen: { borderColor: t.colors.accent },
    radioDot: { width: RADIO_DOT, height: RADIO_DOT, borderRadius: RADIO_DOT / 2, backgroundColor: t.colors.accent },
    checkLabel: { flexShrink: 1, color: t.colors.text, marginLeft: t.spacing.m, fontSize: t.fontSizes.body },
  })
