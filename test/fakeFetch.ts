/** One answer of the fake server: [status, body]; a string body is sent as it is, else as JSON. */
export type FakeAnswer = [number, unknown] | "network-failure" | (() => Promise<[number, unknown]>)

export type RecordedCall = { method: string; url: string; headers: Record<string, string>; body?: unknown }

/**
 * Replaces the global fetch with a table of answers keyed "METHOD /path?query" (the path after the
 * base URL). Records every call; an unknown request answers 404.
 */
export function fakeFetch(routes: Record<string, FakeAnswer>, baseUrl = "https://api.test") {
  const calls: RecordedCall[] = []
  const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
    const method = init.method ?? "GET"
    const headers = { ...((init.headers as Record<string, string> | undefined) ?? {}) }
    const body = typeof init.body === "string" ? JSON.parse(init.body) : undefined
    calls.push({ method, url, headers, body })
    const answer = routes[`${method} ${url.replace(baseUrl, "")}`] ?? [404, { message: "Not found" }]
    if (answer === "network-failure") throw new TypeError("Network request failed")
    const [status, payload] = typeof answer === "function" ? await answer() : answer
    const text = typeof payload === "string" ? payload : payload === undefined ? "" : JSON.stringify(payload)
    return new Response(text, { status })
  })
  global.fetch = fetchMock as unknown as typeof fetch
  return { calls, fetchMock }
}

/** A promise and the means to settle it from the test, for answers that arrive in a chosen order. */
export function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}
