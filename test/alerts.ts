// The system alert in screen tests: the alerts shown, and a press on one of their buttons.
import { act } from "@testing-library/react-native"
import { Alert, type AlertButton } from "react-native"

/**
 * Replaces the system alert for each test of the file. `asked()` lists the alerts shown: the title
 * with the buttons' texts for a question, with the message for a notice.
 */
export function fakeAlerts() {
  let alert: jest.SpyInstance
  beforeEach(() => {
    alert = jest.spyOn(Alert, "alert").mockImplementation(() => {})
  })
  return {
    asked: (): unknown[][] =>
      alert.mock.calls.map(([title, message, buttons]: [string, string?, AlertButton[]?]) =>
        buttons ? [title, buttons.map((button) => button.text)] : message !== undefined ? [title, message] : [title],
      ),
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
