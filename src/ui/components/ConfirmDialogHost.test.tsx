import { act, fireEvent, render, screen } from "@testing-library/react-native"
import { Modal, Platform } from "react-native"

import { askToConfirm } from "../../platform/alerts"
import { currentQuestion } from "../../platform/questions"
import { lightTheme } from "../theme"
import { ConfirmDialogHost } from "./ConfirmDialogHost"

// The browser's form of a question: the app's own dialog, drawn by the host the root view mounts.
beforeEach(() => jest.replaceProperty(Platform, "OS", "web"))
// A question a test leaves open would wait in front of the next test's.
afterEach(() => {
  for (let open = currentQuestion(); open; open = currentQuestion()) open.answer(false)
})

const DELETE = { confirm: "Delete", cancel: "Cancel" }
const DISCARD = { confirm: "Discard", cancel: "Keep Editing" }

/** Asks `title` in the browser, and gives back what the question resolves to, once it does. */
function ask(title: string, buttons = DELETE, message?: string) {
  const answers: boolean[] = []
  void act(() => {
    void askToConfirm(title, buttons, message).then((yes) => answers.push(yes))
  })
  return answers
}

const shownTitles = () => screen.queryAllByRole("heading").map((heading) => heading.props.children as string)

describe("ConfirmDialogHost", () => {
  it("draws nothing while nothing is asked", () => {
    render(<ConfirmDialogHost />)
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull()
  })

  it.each([
    ["danger red for a step that destroys", { confirm: "Delete", cancel: "Cancel" }, lightTheme.colors.danger],
    [
      "the primary colour for one that does not",
      { confirm: "Mark as Dispatched", cancel: "Cancel", destructive: false },
      lightTheme.colors.primary,
    ],
  ])(
    "shows the question with its message and its two named buttons, the one that goes ahead in %s",
    (_case, buttons, colour) => {
      render(<ConfirmDialogHost />)
      ask("Are you sure?", buttons, "The shopper will see it.")
      expect(shownTitles()).toEqual(["Are you sure?"])
      expect(screen.getByText("The shopper will see it.")).toBeOnTheScreen()
      expect(screen.getAllByRole("button")).toHaveLength(2)
      expect(screen.getByRole("button", { name: "Cancel" })).toBeOnTheScreen()
      expect(screen.getByRole("button", { name: buttons.confirm })).toHaveStyle({ backgroundColor: colour })
      expect(screen.UNSAFE_getByType(Modal).props["aria-label"]).toBe("Are you sure?")
    },
  )

  it.each<[string, (dialog: ReturnType<typeof screen.UNSAFE_getByType>) => void, boolean]>([
    ["the named button that goes ahead", () => fireEvent.press(screen.getByRole("button", { name: "Discard" })), true],
    [
      "the named button that does not",
      () => fireEvent.press(screen.getByRole("button", { name: "Keep Editing" })),
      false,
    ],
    ["Escape or the phone's back button", (dialog) => fireEvent(dialog, "requestClose"), false],
  ])("is answered by %s, and closes", async (_case, press, yes) => {
    render(<ConfirmDialogHost />)
    const answers = ask("Discard this new product?", DISCARD)
    await act(async () => press(screen.UNSAFE_getByType(Modal)))
    expect(answers).toEqual([yes])
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull()
  })

  it("shows one question at a time: a second waits for the first's answer", async () => {
    render(<ConfirmDialogHost />)
    const first = ask("Delete Stationery?")
    const second = ask("Discard this new category?", DISCARD)
    expect(shownTitles()).toEqual(["Delete Stationery?"])
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Cancel" })))
    expect([first, second]).toEqual([[false], []])
    expect(shownTitles()).toEqual(["Discard this new category?"])
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Discard" })))
    expect([first, second]).toEqual([[false], [true]])
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull()
  })
})
