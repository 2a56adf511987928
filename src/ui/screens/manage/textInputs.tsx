import type { ComponentProps } from "react"

import { asSent } from "../../components/format"
import { LabelledInput, useFieldChain } from "../../components/FormFields"

type InputProps = Partial<ComponentProps<typeof LabelledInput>>

type Form<F> = { form: F; set: (fields: Partial<F>) => void }

/**
 * The text inputs of a form, each bound to one field: it shows the field (a number as its digits,
 * an absent value as empty) and a change puts the typed text into it. `order` lists the fields in
 * the order Enter moves through them.
 */
export function useTextInputs<F>({ form, set }: Form<F>, order: readonly (keyof F & string)[]) {
  const chain = useFieldChain(order.length)
  /** How the input of `key` takes part in the order of fields, for inputs drawn by other fields. */
  const chained = (key: keyof F & string) => chain(order.indexOf(key))
  const input = (key: keyof F & string, label: string, props: InputProps = {}) => (
    <LabelledInput
      label={label}
      value={asSent(form[key])}
      onChangeText={(text) => set({ [key]: text } as Partial<F>)}
      {...chained(key)}
      {...props}
    />
  )
  return { input, chained }
}
