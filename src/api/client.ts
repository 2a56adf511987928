import { i18n } from "@lingui/core"
import { t } from "@lingui/core/macro"

import { settings } from "../settings"
import type { PICTURE_WIDTHS } from "./pictureWidths"

export type Method = "GET" | "POST" | "PUT" | "DELETE"

/** What a successful answer must look like for the caller to use it. */
export type AnswerShape = "record" | "list" | "any"

/** The exact text with which the server rejects a session. */
export const TOKEN_FAILED = "Not authorized, token failed"

/** A call that failed: with the server's answer when one came, without when the network failed. */
export class RequestFailure extends Error {
  constructor(
    message: string,
    readonly status?: number,
    readonly body?: unknown,
  ) {
    super(message)
    this.name = "RequestFailure"
  }
}

/**
 * Builds an API path whose interpolated values are percent-encoded as one URL component each,
 * so an id or a search text with "&", "#", "/" or blanks reaches the server whole.
 */
export function apiPath(strings: TemplateStringsArray, ...values: (string | number | undefined)[]): string {
  return strings.reduce((path, part, i) => path + encodeURIComponent(String(values[i - 1] ?? "")) + part)
}

/**
 * Rejects with `failure(text)`, the text made by `make` in the language shown: at once when one is
 * (a plain throw, for the caller's async function to reject with), else once the first one is. The
 * texts that the layers below the screens compose are taken in the language shown when they are made,
 * and a call that fails in the first moments of start-up, while the first catalogue still loads,
 * would otherwise have no language to make its text in; the start-up always shows one in the end.
 */
export function rejectWithText(make: () => string, failure: (text: string) => Error): Promise<never> {
  if (i18n.locale) throw failure(make())
  return languageShown().then(() => Promise.reject(failure(make())))
}

let awaited: Promise<void> | undefined

/** Resolves once a language is shown: one wait, however many texts wait for it. */
function languageShown(): Promise<void> {
  awaited ??= new Promise((resolve) => {
    const stop = i18n.on("change", () => {
      if (!i18n.locale) return
      awaited = undefined
      resolve()
      // Taken off once the event is over: a listener taken off while the event runs makes Lingui
      // skip the one after it.
      void Promise.resolve().then(stop)
    })
  })
  return awaited
}

/** Fails a call with the app's own text (see rejectWithText), and the server's answer when one came. */
const failCall = (make: () => string, status?: number, body?: unknown) =>
  rejectWithText(make, (text) => new RequestFailure(text, status, body))

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i

// Session tokens and passwords must not cross the network in clear text: only HTTPS servers are
// contacted, apart from loopback addresses, which only a developer's own machine can reach. Gives the
// address, or the text of why it is refused.
function checkedUrl(path: string): { url: string } | { refusal: () => string } {
  let url: URL
  try {
    url = new URL(settings.baseUrl + path)
  } catch {
    return { refusal: () => t`The server address is not a valid URL` }
  }
  if (url.protocol !== "https:" && !(url.protocol === "http:" && LOOPBACK.test(url.hostname))) {
    return { refusal: () => t`Refused to contact the server over an insecure connection` }
  }
  return { url: settings.baseUrl + path }
}

function parseBody(text: string): { json: boolean; value: unknown } {
  if (text.trim() === "") return { json: true, value: undefined }
  try {
    return { json: true, value: JSON.parse(text) }
  } catch {
    return { json: false, value: text }
  }
}

function hasShape(value: unknown, shape: AnswerShape): boolean {
  if (shape === "list") return Array.isArray(value)
  if (shape === "record") return typeof value === "object" && value !== null && !Array.isArray(value)
  return true
}

export type RequestOptions = {
  body?: unknown
  /** The bearer token; sent only when given. */
  token?: string
  /** The shape a successful answer must have; a wrong one fails the call. */
  expect?: AnswerShape
}

/**
 * Sends one request to the marketplace server and resolves with the answer body (JSON when it is
 * JSON, else its text). Rejects with a RequestFailure on a network failure, a failing status, or
 * a successful answer that is not of the expected shape.
 */
export async function request(method: Method, path: string, options: RequestOptions = {}): Promise<unknown> {
  const checked = checkedUrl(path)
  if ("refusal" in checked) return failCall(checked.refusal)
  const { url } = checked
  const headers: Record<string, string> = {}
  if (options.body !== undefined) headers["Content-Type"] = "application/json"
  if (options.token !== undefined) headers.Authorization = "Bearer " + options.token

  let response: Response
  let text: string
  try {
    response = await fetch(url, {
      method,
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    })
    text = await response.text()
  } catch {
    return failCall(() => t`Network request failed: the server could not be reached`)
  }

  const body = parseBody(text)
  const status = response.status
  if (status < 200 || status > 299) {
    // The server's own message, when it sent one, is what errorText shows; this is for an answer without.
    return failCall(() => t`Request failed with status code ${status}`, status, body.value)
  }
  const expect = options.expect ?? "any"
  if (expect !== "any" && (!body.json || !hasShape(body.value, expect))) {
    return failCall(() => t`The server sent an answer the app cannot read`, status, body.value)
  }
  return body.value
}

/**
 * The one text that a failed call is shown as: the server's message, as sent, when it sent one; else
 * the app's own text, made in the language shown when the call failed.
 */
export function errorText(failure: unknown): string {
  if (failure instanceof RequestFailure) {
    const body = failure.body
    if (typeof body === "object" && body !== null && "message" in body) {
      const message = (body as { message: unknown }).message
      if (typeof message === "string" && message !== "") return message
    }
    return failure.message
  }
  if (failure instanceof Error && failure.message !== "") return failure.message
  // Only a throw of something that is no Error gets here, never in the first moments of start-up.
  return t`Something went wrong`
}

/** The address from which a picture path stored on the server is shown, at one of PICTURE_WIDTHS if given. */
export function assetUrl(path: string | undefined, width?: (typeof PICTURE_WIDTHS)[number]): string {
  const address = settings.baseUrl + "/api" + (path ?? "")
  return width === undefined ? address : `${address}${address.includes("?") ? "&" : "?"}w=${width}`
}
