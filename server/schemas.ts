import { mobileNumber } from "../src/state/fieldChecks"
import { badRequest } from "./errors"

// JSON-schema pieces for request bodies and queries. The validator runs without type coercion,
// so a number sent where a text belongs (or the reverse) is refused rather than converted; the
// fields the editors type as text but mean as numbers take both and go through numberField.

export const text = (maxLength: number, minLength = 0) => ({ type: "string", minLength, maxLength }) as const
export const id = { type: "string", minLength: 1, maxLength: 64 } as const
export const bool = { type: "boolean" } as const
export const numberOrText = { type: ["number", "string"], maxLength: 32 } as const
export const email = {
  type: "string",
  minLength: 3,
  maxLength: 254,
  pattern: "^\\s*[^\\s@]+@[^\\s@]+\\.[^\\s@]+\\s*$",
} as const
export const password = { type: "string", minLength: 6, maxLength: 200 } as const

/** A body that is a record: extra fields the client sends along are allowed and ignored. */
export function record(properties: Record<string, unknown>, required: string[] = []) {
  return { type: "object", properties, required, additionalProperties: true } as const
}

/** The body of the creating and state-changing calls, which send {} (or nothing at all). */
export const emptyBody = { type: ["object", "null"] } as const

export const pageQuery = {
  type: "object",
  properties: {
    keyword: { type: "string", maxLength: 200 },
    pageNumber: { type: "string", maxLength: 9, pattern: "^[0-9]*$" },
  },
  additionalProperties: true,
} as const

/** The page asked for: an empty or missing page number means the first. */
export function pageNumberOf(query: { pageNumber?: string }): number {
  const page = query.pageNumber ? Number(query.pageNumber) : 1
  if (!Number.isInteger(page) || page < 1) throw badRequest("pageNumber must be a whole number of at least 1")
  return page
}

type NumberRule = { min: number; max: number; whole?: boolean }

/** A number the client sent as a JSON number or as the text typed into a numeric field. */
export function numberField(name: string, value: number | string, rule: NumberRule): number {
  const parsed = typeof value === "number" ? value : /^\s*\d+(\.\d+)?\s*$/.test(value) ? Number(value) : NaN
  if (!Number.isFinite(parsed)) throw badRequest(`${name} must be a number`)
  if (rule.whole && !Number.isInteger(parsed)) throw badRequest(`${name} must be a whole number`)
  if (parsed < rule.min || parsed > rule.max) throw badRequest(`${name} must be from ${rule.min} to ${rule.max}`)
  return parsed
}

// Stored pictures are named by the server: a lowercase word of letters, digits and dashes and one
// known extension. Anything else (slashes, "..", a second dot) is not a picture of ours.
export const IMAGE_NAME = /^[a-z0-9][a-z0-9-]{0,99}\.(jpg|png|webp|gif)$/
export const IMAGE_PATH = /^\/uploads\/[a-z0-9][a-z0-9-]{0,99}\.(jpg|png|webp|gif)$/

/** A picture field: a path the upload answered, or empty while none is chosen. */
export function imagePathField(name: string, value: string): string {
  const path = value.trim()
  if (path !== "" && !IMAGE_PATH.test(path)) {
    throw badRequest(`${name} must be a picture path such as /uploads/NAME.jpg, as the upload answers it`)
  }
  return path
}

/**
 * A person's phone as it is stored: empty, or the ten digits of an Indian mobile number, typed with
 * or without +91, 91 or 0 in front (the app's own check, state/fieldChecks.ts).
 */
export function phoneField(value: string): string {
  if (value.trim() === "") return ""
  const digits = mobileNumber(value)
  if (digits === undefined) throw badRequest("Phone must be a 10-digit mobile number starting with 6, 7, 8 or 9")
  return digits
}

/** A name the editor sent: trimmed, and never left empty. */
export function nameField(value: string): string {
  const name = value.trim()
  if (name === "") throw badRequest("Name is required")
  return name
}

/** The category an editor chose; none chosen arrives as an empty text or null. */
export function categoryField(
  value: string | null,
  categoryExists: { get: (categoryId: string) => unknown },
): string | null {
  const category = value === null || value === "" ? null : value
  if (category !== null && categoryExists.get(category) === undefined) throw badRequest("Category not found")
  return category
}

/** How one body field lands in its row: the column it sets and the checked value for it. */
type FieldRule<Value, Row> = { [Column in keyof Row]: [Column, (value: Value) => Row[Column]] }[keyof Row]

export type FieldRules<Body, Row> = { [Key in keyof Body]-?: FieldRule<Exclude<Body[Key], undefined>, Row> }

/**
 * The row with the fields the body carries applied by their rules, in the rules' order (so the
 * first bad field is the one named); fields the body leaves out keep their stored value.
 */
export function patchRow<Body extends object, Row extends object>(
  row: Row,
  body: Body,
  rules: FieldRules<Body, Row>,
): Row {
  const next = { ...row }
  for (const [key, [column, convert]] of Object.entries(rules) as [
    keyof Body,
    [keyof Row, (value: unknown) => Row[keyof Row]],
  ][]) {
    const value = body[key]
    if (value !== undefined) next[column] = convert(value)
  }
  return next
}

type SchemaError = { keyword: string; instancePath: string; params: Record<string, unknown>; message?: string }

/**
 * Turns the validator's first complaint into a sentence a person can act on, naming the field as
 * the client names it: "password must be at least 6 characters long", "orderItems[0].qty is required".
 */
export function validationMessage(errors: SchemaError[], dataVar: string): string {
  const error = errors[0]
  if (!error) return `Invalid ${dataVar}`
  const parts = error.instancePath.split("/").filter(Boolean)
  if (error.keyword === "required") parts.push(String(error.params.missingProperty))
  const field = parts.map((part, i) => (/^\d+$/.test(part) ? `[${part}]` : i === 0 ? part : `.${part}`)).join("")
  const name = field === "" ? (dataVar === "body" ? "The request body" : `The ${dataVar}`) : field
  const { params } = error
  const said = (() => {
    switch (error.keyword) {
      case "required":
        return "is required"
      case "type":
        return `must be ${String(params.type).replace(",", " or ")}`
      case "minLength":
        return params.limit === 1 ? "must not be empty" : `must be at least ${params.limit} characters long`
      case "maxLength":
        return `must be at most ${params.limit} characters long`
      case "pattern":
        return field === "email" ? "must be an email address" : "is not in the expected form"
      case "enum":
        return `must be one of ${(params.allowedValues as string[]).join(", ")}`
      case "maxItems":
        return `may hold at most ${params.limit} entries`
      default:
        return error.message ?? "is not valid"
    }
  })()
  return `${name} ${said}`
}
