import { i18n } from "@lingui/core"
import { t } from "@lingui/core/macro"

import { settings } from "../settings"
import type { PICTURE_WIDTHS } from "./pictureWidths"
import { TIME_LIMITS } from "./timeLimits"

export type Method = "GET" | "POST" | "PUT" | "DELETE"

/** What a successful answer must look like for the caller to use it. */
export type AnswerShape = "record" | "list" | "any"

/** The exact text with which the server rejects a session. */
export const TOKEN_FAILED = "Not authorized, token failed"

/**
 * A call that failed: with the server's answer when one came, without when the network failed.
 * `answerLost` says the request may have reached the server though no answer came back (the
 * connection dropped, the time limit passed): a write may have been done.
 */
export class RequestFailure extends Error {
  constructor(
    message: string,
    readonly status?: number,
    readonly body?: unknown,
    readonly answerLost = false,
  ) {
    super(message)
    this.name = "RequestFailure"
  }
}

/** A call its caller gave up (the screen that asked for it closed): nothing to show for it. */
export class RequestCancelled extends Error {
  constructor() {
    super("The request was cancelled")
    this.name = "RequestCancelled"
  }
}

/** Whether a call failed because its caller cancelled it, which is no failure to show. */
export const isCancelled = (failure: unknown): boolean => failure instanceof RequestCancelled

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
const failCall = (make: () => string, status?: number, body?: unknown, answerLost = false) =>
  rejectWithText(make, (text) => new RequestFailure(text, status, body, answerLost))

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
  /** Headers of the call's own (an order's Idempotency-Key), besides the content type and the token. */
  headers?: Record<string, string>
  /** Gives the call up when aborted: it then rejects with a RequestCancelled, which no screen shows. */
  signal?: AbortSignal
  /** The longest wait for the whole answer: TIME_LIMITS' read limit for a GET, its write limit otherwise. */
  timeLimitMs?: number
}

type Exchange = { response: Response; text: string }

/**
 * Sends one request to the marketplace server and resolves with the answer body (JSON when it is
 * JSON, else its text). Rejects with a RequestFailure on a network failure, a failing status, a
 * successful answer that is not of the expected shape, or no whole answer within the time limit;
 * with a RequestCancelled once `signal` aborts, before or while the call runs.
 */
export async function request(method: Method, path: string, options: RequestOptions = {}): Promise<unknown> {
  const checked = checkedUrl(path)
  if ("refusal" in checked) return failCall(checked.refusal)
  const { url } = checked
  const headers: Record<string, string> = { ...options.headers }
  if (options.body !== undefined) headers["Content-Type"] = "application/json"
  if (options.token !== undefined) headers.Authorization = "Bearer " + options.token
  const { signal } = options
  if (signal?.aborted) throw new RequestCancelled()

  // The call's own controller ends the connection when the time limit passes or the caller gives up.
  // The wait ends then too, whether or not the platform's fetch heeds the abort.
  const controller = new AbortController()
  let ended: "timeout" | "cancelled" | undefined
  let stop!: () => void
  const stopped = new Promise<never>((_resolve, reject) => (stop = () => reject(new Error(ended))))
  const end = (why: "timeout" | "cancelled") => {
    if (ended !== undefined) return
    ended = why
    controller.abort()
    stop()
  }
  const limit = options.timeLimitMs ?? (method === "GET" ? TIME_LIMITS.readMs : TIME_LIMITS.writeMs)
  const timer = setTimeout(() => end("timeout"), limit)
  const onAbort = () => end("cancelled")
  signal?.addEventListener("abort", onAbort)

  let response: Response
  let text: string
  try {
    const exchange = (async (): Promise<Exchange> => {
      const answer = await fetch(url, {
        method,
        headers,
        body: options.body === undefined ? undefined : JSON.stringify(options.body),
        signal: controller.signal,
      })
      return { response: answer, text: await answer.text() }
    })()
    // Left behind when the wait ends first: its late failure is of no interest.
    exchange.catch(() => undefined)
    ;({ response, text } = await Promise.race([exchange, stopped]))
  } catch {
    if (ended === "cancelled") throw new RequestCancelled()
    if (ended === "timeout") return failCall(() => t`The server did not answer in time`, undefined, undefined, true)
    return failCall(() => t`Network request failed: the server could not be reached`, undefined, undefined, true)
  } finally {
    clearTimeout(timer)
    signal?.removeEventListener("abort", onAbort)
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
