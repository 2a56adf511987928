// The system alert in screen tests: the alerts shown, and a press on one of their buttons.
import { act } from "@testing-library/react-native"
import { Alert, type AlertButton } from "react-native"

/** Replaces the system alert for each test of the file; `shown()` lists the alerts' titles. */
export function fakeAlerts() {
  let alert: jest.SpyInstance
  beforeEach(() => {
    alert = jest.spyOn(Alert, "alert").mockImplementation(() => {})
  })
  return {
    shown: (): string[] => alert.mock.calls.map((call) => call[0] as string),
    /** Presses the button `text` of the latest alert, as the user would. */
    answer: (text: string) =>
      act(async () => {
        const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[]
        const button = buttons.find((candidate) => candidate.text === text)
        if (!button) throw new Error(`the latest alert has no button "${text}"`)
        button.onPress?.()
      }),
  }
}
