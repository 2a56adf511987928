import { fakeFetch } from "../../test/fakeFetch"
import { TEST_BASE_URL } from "../../test/storeHarness"
import { settings } from "../settings"
import { pickImageAsBase64 } from "../platform/imagePicker"
import { assetUrl, errorText, RequestFailure, uploadImage } from "./client"

jest.mock("../platform/imagePicker", () => ({ pickImageAsBase64: jest.fn() }))
const pick = pickImageAsBase64 as jest.MockedFunction<typeof pickImageAsBase64>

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

it("shows a stored picture path from the server's /api", () => {
  expect(assetUrl("/uploads/a b.png")).toBe("https://api.test/api/uploads/a b.png")
})

describe("uploadImage", () => {
  const form = () => {
    const events: string[] = []
    return {
      events,
      setImage: (path: string) => events.push("image " + path),
      setBusy: (busy: boolean) => events.push("busy " + busy),
    }
  }

  it("uploads the picked picture with the session's token and puts its path into the field", async () => {
    pick.mockResolvedValue("QUJD")
    const { calls } = fakeFetch({ "POST /api/upload/base64": [201, "/uploads/x.jpg"] })
    const { events, setImage, setBusy } = form()
    await uploadImage(setImage, setBusy, "tok-1")
    expect(calls[0].body).toEqual({ imgStr: "QUJD" })
    expect(calls[0].headers).toEqual({ "Content-Type": "application/json", Authorization: "Bearer tok-1" })
    expect(events).toEqual(["busy true", "image /uploads/x.jpg", "busy false"])
  })

  it("sends nothing and changes nothing when the pick is cancelled", async () => {
    pick.mockResolvedValue(null)
    const { calls } = fakeFetch({})
    const { events, setImage, setBusy } = form()
    await uploadImage(setImage, setBusy, "tok-1")
    expect(calls).toHaveLength(0)
    expect(events).toEqual([])
  })

  it.each([
    ["a refused upload", [400, { message: "Not an image" }] as [number, unknown]],
    ["no network", "network-failure" as const],
    ["an answer without a path", [200, { ok: true }] as [number, unknown]],
  ])("logs %s, keeps the field and clears the busy flag", async (_case, answer) => {
    pick.mockResolvedValue("QUJD")
    fakeFetch({ "POST /api/upload/base64": answer })
    const log = jest.spyOn(console, "log").mockImplementation(() => {})
    const { events, setImage, setBusy } = form()
    await uploadImage(setImage, setBusy, "tok-1")
    expect(events).toEqual(["busy true", "busy false"])
    expect(log).toHaveBeenCalledTimes(1)
    expect(String(log.mock.calls[0][0])).toMatch(/^Image upload failed: /)
  })
})
