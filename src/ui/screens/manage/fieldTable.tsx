import type { MessageDescriptor } from "@lingui/core"
import { useLingui } from "@lingui/react"
import type { ComponentProps, ReactNode } from "react"

import type { RootState } from "../../../store"
import { present } from "../../../state/answerGuards"
import type { Position } from "../../../platform/location"
import { asSent } from "../../components/format"
import { LabelledCheckBox, LabelledInput, useFieldChain } from "../../components/FormFields"
import { CategoryPicker, categoryIdOf, categoryNameOf, LocationField, PictureField } from "./fields"

// An editor's fields in one table, in the order they are drawn: from it come the form's values when a
// record is loaded, the inputs with the order Enter walks through them, and the update's body (its
// fields in the table's order; a field whose value is absent is left out). The table is made once, so
// its labels and placeholders are messages, translated as the fields are drawn.

/** A text input's properties, its placeholder a message. */
type InputProps = Omit<Partial<ComponentProps<typeof LabelledInput>>, "label" | "placeholder"> & {
  placeholder?: MessageDescriptor
}
type ChainProps = ReturnType<ReturnType<typeof useFieldChain>>
type Values = Record<string, unknown>

type DrawProps = {
  value: unknown
  /** The field's value as loaded (a draft's: its blank), to show what changed. */
  initial: unknown
  /** Every field's value, for a field that suggests its own from others. */
  form: Values
  /** Changes the field's value from the one it has when the change lands (uploads may end together). */
  set: (next: (value: unknown) => unknown) => void
  /** How the field's `i`th text input takes part in Enter's order. */
  chain: (i: number) => ChainProps
  /** A message in the language shown. */
  say: (text: MessageDescriptor) => string
}

/**
 * One field: its key in the form, how many text inputs it draws, its value in a draft (the form's
 * value when no record is loaded), how it loads, sends and draws.
 */
export type Field<R, B> = {
  key: string
  inputs: number
  blank: unknown
  load: (record: R, state: RootState) => unknown
  send: (value: unknown, state: RootState) => Partial<B>
  draw: (props: DrawProps) => ReactNode
}

/** A text input bound to the record's field `key`: a number shows as its digits, and an edit sends the typed text. */
export function textField<R, B>(
  key: keyof R & keyof B & string,
  label: MessageDescriptor,
  { placeholder, ...props }: InputProps = {},
  { sentEmpty = false, blank = "" }: { sentEmpty?: boolean; blank?: string | number } = {},
): Field<R, B> {
  return {
    key,
    inputs: 1,
    blank,
    load: (record) => record[key],
    // With `sentEmpty` a field the record lacks is sent as "", for the server to judge.
    send: (value) => ({ [key]: sentEmpty ? (value ?? "") : value }) as Partial<B>,
    draw: ({ value, set, chain, say }) => (
      <LabelledInput
        key={key}
        label={say(label)}
        value={asSent(value)}
        onChangeText={(text) => set(() => text)}
        {...chain(0)}
        {...props}
        placeholder={placeholder && say(placeholder)}
      />
    ),
  }
}

/** A check box bound to the record's flag `key`. */
export function checkField<R, B>(key: keyof R & keyof B & string, label: MessageDescriptor): Field<R, B> {
  return {
    key,
    inputs: 0,
    blank: false,
    load: (record) => record[key],
    send: (value) => ({ [key]: value }) as Partial<B>,
    draw: ({ value, set, say }) => (
      <LabelledCheckBox key={key} label={say(label)} value={value === true} onValueChange={(next) => set(() => next)} />
    ),
  }
}

/** The record's one picture path `key`, typed or uploaded. */
export function pictureField<R, B>(key: keyof R & keyof B & string, label: MessageDescriptor): Field<R, B> {
  return {
    key,
    inputs: 1,
    blank: "",
    load: (record) => record[key],
    send: (value) => ({ [key]: value }) as Partial<B>,
    draw: ({ value, set, chain, say }) => (
      <PictureField
        key={key}
        label={say(label)}
        value={asSent(value)}
        onChange={(path) => set(() => path)}
        input={chain(0)}
      />
    ),
  }
}

/**
 * The record's list of picture paths `key`, as one picture field per label. The first is always sent,
 * also when empty; a later one only after every one before it.
 */
export function picturesField<R, B>(
  key: keyof R & keyof B & string,
  labels: readonly MessageDescriptor[],
): Field<R, B> {
  const listOf = (value: unknown) => (Array.isArray(value) ? (value as string[]) : [])
  return {
    key,
    inputs: labels.length,
    blank: labels.map(() => ""),
    load: (record) => labels.map((_label, i) => listOf(record[key])[i] ?? ""),
    send: (value) => ({ [key]: picturesOf(listOf(value)) }) as Partial<B>,
    draw: ({ value, set, chain, say }) =>
      labels.map((label, i) => (
        <PictureField
          key={`${key}.${i}`}
          label={say(label)}
          value={listOf(value)[i] ?? ""}
          onChange={(path) => set((paths) => listOf(paths).map((old, j) => (j === i ? path : old)))}
          input={chain(i)}
          clearable={i > 0}
        />
      )),
  }
}

/** The pictures sent: the first always, also when empty; then each one up to the first empty one. */
export function picturesOf(paths: readonly string[]): string[] {
  const gap = paths.findIndex((path, i) => i > 0 && path === "")
  return gap === -1 ? [...paths] : paths.slice(0, gap)
}

/** The record's category, picked by name among the loaded categories and sent by its id. */
export function categoryField<R extends { category?: unknown }, B extends { category?: string | null }>(): Field<R, B> {
  return {
    key: "category",
    inputs: 0,
    // A draft names no category until one is picked: sent as none, so that the server does not keep
    // the category it gives a record it makes.
    blank: null,
    load: (record, state) => categoryNameOf(record.category, state.categoryList.categorys),
    send: (value, state) =>
      ({
        category: value === null ? null : categoryIdOf(asSent(value), state.categoryList.categorys),
      }) as Partial<B>,
    draw: ({ value, set }) => (
      <CategoryPicker key="category" value={asSent(value)} onChange={(name) => set(() => name)} />
    ),
  }
}

/** The record's position: shown as coordinates, and only "Pick Location" changes it. */
export function locationField<
  R extends { latitude?: number; longitude?: number },
  B extends { latitude?: number; longitude?: number },
>(): Field<R, B> {
  return {
    key: "position",
    inputs: 0,
    blank: { latitude: 0, longitude: 0 },
    load: (record) => ({ latitude: record.latitude, longitude: record.longitude }),
    send: (value) => value as Partial<B>,
    draw: ({ value, initial, set }) => (
      <LocationField
        key="position"
        position={value as Partial<Position> | undefined}
        initial={initial as Partial<Position> | undefined}
        onPick={(position: Position) => set(() => position)}
      />
    ),
  }
}

/** A draft's values: each field's blank. */
export function blanksOf<R, B>(fields: readonly Field<R, B>[]): Values {
  return Object.fromEntries(fields.map((field) => [field.key, field.blank]))
}

/**
 * Whether two forms hold the same values: a number and the same number typed as text are the same,
 * and so are an empty text and a value the record lacked.
 */
export function sameValues(a: Values, b: Values): boolean {
  const written = (values: Values) =>
    JSON.stringify(values, (_key, value: unknown) =>
      typeof value === "number" ? String(value) : value === undefined || value === null ? "" : value,
    )
  return written(a) === written(b)
}

/** The form's values for a loaded record. */
export function valuesOf<R, B>(fields: readonly Field<R, B>[], record: R, state: RootState): Values {
  return Object.fromEntries(fields.map((field) => [field.key, field.load(record, state)]))
}

/** The update's body: the record's id, then each field's part in the table's order, absent values left out. */
export function bodyOf<R, B extends { _id: string }>(
  fields: readonly Field<R, B>[],
  id: string,
  values: Values,
  state: RootState,
): B {
  const parts = fields.map((field) => field.send(values[field.key], state))
  return present(Object.assign({ _id: id }, ...parts)) as B
}

/** Draws the table's fields bound to `values`, with Enter walking through their text inputs in order. */
export function useFieldInputs<R, B>(
  fields: readonly Field<R, B>[],
  values: Values,
  initial: Values,
  set: (key: string, next: (value: unknown) => unknown) => void,
): ReactNode {
  const offsets = fields.map((_field, i) => fields.slice(0, i).reduce((count, field) => count + field.inputs, 0))
  const chain = useFieldChain(fields.reduce((count, field) => count + field.inputs, 0))
  const { i18n } = useLingui()
  return fields.map((field, i) =>
    field.draw({
      value: values[field.key],
      initial: initial[field.key],
      form: values,
      set: (next) => set(field.key, next),
      chain: (input) => chain(offsets[i] + input),
      say: (text) => i18n._(text),
    }),
  )
}
