import { fakeFetch, type FakeAnswer } from "../../test/fakeFetch"
import { TEST_BASE_URL } from "../../test/storeHarness"
import { i18n } from "@lingui/core"

import { settings } from "../settings"
import { showLanguage } from "../ui/i18n"
import { assetUrl, errorText, isCancelled, request, RequestFailure, type Method } from "./client"
import { TIME_LIMITS } from "./timeLimits"

beforeEach(() => {
  settings.baseUrl = TEST_BASE_URL
})

describe("errorText", () => {
  it.each<[string, unknown, string]>([
    [
      "the server's message",
      new RequestFailure("Request failed with status code 400", 400, { message: "Bad email" }),
      "Bad email",
    ],
    [
      "the status when the message is empty",
      new RequestFailure("Request failed with status code 500", 500, { message: "" }),
      "Request failed with status code 500",
    ],
    [
      "the status when the body is text",
      new RequestFailure("Request failed with status code 502", 502, "<html>"),
      "Request failed with status code 502",
    ],
    [
      "the status when the message is no text",
      new RequestFailure("Request failed with status code 500", 500, { message: 42 }),
      "Request failed with status code 500",
    ],
    ["an error's own text", new Error("You are not signed in"), "You are not signed in"],
    ["a fixed text for anything else", undefined, "Something went wrong"],
  ])("gives %s", (_case, failure, text) => expect(errorText(failure)).toBe(text))
})

describe("a failed call's text in Hindi", () => {
  it.each<[string, FakeAnswer, string, string]>([
    ["the network failing", "network-failure", TEST_BASE_URL, "नेटवर्क की समस्या: सर्वर से कनेक्ट नहीं हो पाया"],
    ["a failing status without a message", [500, ""], TEST_BASE_URL, "रिक्वेस्ट पूरी नहीं हो पाई (स्टेटस कोड 500)"],
    ["the server's own message, as sent", [400, { message: "Bad email" }], TEST_BASE_URL, "Bad email"],
    ["an answer of the wrong shape", [200, [1, 2]], TEST_BASE_URL, "सर्वर ने ऐसा जवाब भेजा जिसे ऐप पढ़ नहीं सकता"],
    [
      "a server over plain HTTP",
      [200, {}],
      "http://shop.example",
      "सर्वर का कनेक्शन सुरक्षित नहीं है, इसलिए उससे कनेक्ट नहीं किया गया",
    ],
  ])("%s", async (_case, answer, baseUrl, text) => {
    await showLanguage("hi")
    settings.baseUrl = baseUrl
    fakeFetch({ "GET /api/x": answer }, baseUrl)
    const failure = await request("GET", "/api/x", { expect: "record" }).catch((caught: unknown) => caught)
    expect(errorText(failure)).toBe(text)
  })

  it("is made once the first language is shown, for every call that failed before", async () => {
    // As at start, before the first catalogue has loaded.
    i18n.loadAndActivate({ locale: "", messages: {} })
    fakeFetch({ "GET /api/x": "network-failure", "GET /api/y": [500, ""] })
    const failed = ["/api/x", "/api/y"].map((path) =>
      request("GET", path).catch((caught: unknown) => errorText(caught)),
    )
    // Every pending step runs before the next turn: the calls have failed by then.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await showLanguage("hi")
    await expect(Promise.all(failed)).resolves.toEqual([
      "नेटवर्क की समस्या: सर्वर से कनेक्ट नहीं हो पाया",
      "रिक्वेस्ट पूरी नहीं हो पाई (स्टेटस कोड 500)",
    ])
  })
})

it("shows a stored picture path from the server's /api", () => {
  expect(assetUrl("/uploads/a b.png")).toBe("https://api.test/api/uploads/a b.png")
  expect(assetUrl("/uploads/a.png", 320)).toBe("https://api.test/api/uploads/a.png?w=320")
})

describe("a call's time limit and its cancellation", () => {
  const never: FakeAnswer = () => new Promise(() => undefined)
  beforeEach(() => jest.useFakeTimers({ doNotFake: ["nextTick", "queueMicrotask"] }))
  afterEach(() => jest.useRealTimers())

  it.each<[string, Method, number | undefined, number]>([
    ["a read", "GET", undefined, TIME_LIMITS.readMs],
    ["a write", "POST", undefined, TIME_LIMITS.writeMs],
    ["a call with a limit of its own", "POST", TIME_LIMITS.uploadMs, TIME_LIMITS.uploadMs],
  ])("%s without an answer fails at its limit, its answer lost", async (_case, method, timeLimitMs, limit) => {
    const { fetchMock } = fakeFetch({ [`${method} /api/x`]: never })
    let outcome: unknown = "waiting"
    void request(method, "/api/x", { body: method === "GET" ? undefined : {}, timeLimitMs }).catch((f) => (outcome = f))
    await jest.advanceTimersByTimeAsync(limit - 1)
    expect(outcome).toBe("waiting")
    await jest.advanceTimersByTimeAsync(1)
    expect(outcome).toBeInstanceOf(RequestFailure)
    expect(outcome).toMatchObject({ message: "The server did not answer in time", answerLost: true })
    // The connection is let go too.
    expect((fetchMock.mock.calls[0][1]?.signal as AbortSignal).aborted).toBe(true)
  })

  it("ends with a cancellation, not a failure, when its signal aborts before or while it runs", async () => {
    const { calls } = fakeFetch({ "GET /api/x": never })
    const before = new AbortController()
    before.abort()
    expect(isCancelled(await request("GET", "/api/x", { signal: before.signal }).catch((f) => f))).toBe(true)
    expect(calls).toHaveLength(0)

    const during = new AbortController()
    const outcome = request("GET", "/api/x", { signal: during.signal }).catch((f) => f)
    during.abort()
    expect(isCancelled(await outcome)).toBe(true)
    // Later, the time limit has nothing more to end.
    await jest.advanceTimersByTimeAsync(TIME_LIMITS.readMs)
    expect(jest.getTimerCount()).toBe(0)
  })

  it("sends the call's own headers beside its content type and token", async () => {
    const { calls } = fakeFetch({ "POST /api/x": [201, {}] })
    await request("POST", "/api/x", { body: {}, token: "tok", headers: { "Idempotency-Key": "k1" } })
    expect(calls[0].headers).toEqual({
      "Idempotency-Key": "k1",
      "Content-Type": "application/json",
      Authorization: "Bearer tok",
    })
  })
})
