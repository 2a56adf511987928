import { useLingui } from "@lingui/react"
import { useState } from "react"

import { ACCOUNT_FIELDS, accountFaults, type AccountForm } from "../../../state/fieldChecks"
import { FAULT_TEXTS } from "../../components/faultTexts"
import { asSentence } from "../../components/format"

type Field = keyof AccountForm

/**
 * The fields of Register and Profile with their checks. A "send" that meets a fault sends nothing:
 * from then on each field's fault is told under it, and goes as soon as the field is right. The
 * server's refusal of what was sent is shown as a sentence until a field is changed, since it
 * speaks of what was sent and not of what the form now holds.
 */
export function useAccountForm(options: { newPasswordOptional?: boolean } = {}) {
  const { i18n } = useLingui()
  const [values, setValues] = useState<AccountForm>({ name: "", email: "", phone: "", password: "", confirmation: "" })
  const [checked, setChecked] = useState(false)
  const [editedSinceSent, setEditedSinceSent] = useState(false)

  const found = accountFaults(values, options)
  const texts: Record<Field, string> = {
    name: i18n._(FAULT_TEXTS.name),
    email: i18n._(FAULT_TEXTS.email),
    phone: i18n._(FAULT_TEXTS.mobileNumber),
    password: i18n._(FAULT_TEXTS.password),
    confirmation: i18n._(FAULT_TEXTS.passwordsDiffer),
  }
  const faultOf = (field: Field) => (checked && found[field] ? texts[field] : undefined)

  return {
    values,
    faultOf,
    /** The setter of one field's text, for its input's onChangeText. */
    edit: (field: Field) => (text: string) => {
      setEditedSinceSent(true)
      setValues((now) => ({ ...now, [field]: text }))
    },
    /** Fills the form from a record (the loaded profile), as if typed; the refusal shown goes. */
    fill: (record: Partial<AccountForm>) => setValues((now) => ({ ...now, ...record })),
    /**
     * Checks the form before it is sent: true when every field passes. Otherwise the faults are shown
     * and `focus` gets the index of the first faulty field, for the keyboard focus.
     */
    checkToSend: (focus: (index: number) => void): boolean => {
      const first = ACCOUNT_FIELDS.findIndex((field) => found[field] !== undefined)
      setEditedSinceSent(false)
      if (first === -1) return true
      setChecked(true)
      focus(first)
      return false
    },
    /** The server's refusal as the form shows it: a sentence, while the fields hold what was sent. */
    refusal: (error: string | undefined) =>
      typeof error === "string" && !editedSinceSent ? asSentence(error) : undefined,
  }
}
