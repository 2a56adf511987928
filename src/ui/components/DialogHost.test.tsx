/*
 * Exercises the app's own browser dialogs end to end: questions and messages are raised through
 * the same calls the app uses, and the checks read both what the host draws and what the caller
 * gets back. The waiting dialogs live outside the rendered tree, so they outlast a test's render
 * and have to be emptied after it. Each test mounts the host first, then raises dialogs through
 * `ask` or `tell`, whose arrays stay empty until the dialog is answered or closed. Presses run
 * inside an awaited `act`, because an answer reaches its caller through a promise.
 */
import { renderWithTexts } from "../../../test/renderWithStore"
import { act, fireEvent, screen } from "@testing-library/react-native"
import { Modal, Platform } from "react-native"

import { askToConfirm, showAlert } from "../../platform/alerts"
import { currentDialog } from "../../platform/dialogs"
import { lightTheme } from "../theme"
import { DialogHost } from "./DialogHost"

// The browser's form of a question and of a message: the app's own dialog, drawn by the host the
// root view mounts.
beforeEach(() => jest.replaceProperty(Platform, "OS", "web"))
// A dialog a test leaves open would wait in front of the next test's.
afterEach(() => {
  // Reads the current dialog afresh on each pass, since answering one brings the next waiting one
  // forward: two questions left behind take two passes.
  for (let open = currentDialog(); open; open = currentDialog()) {
    // The kind decides which way out exists: a question can only be answered, a message only
    // closed.
    if (open.kind === "question") open.answer(false)
    else open.close()
  }
})

const DELETE = { confirm: "Delete", cancel: "Cancel" }
const DISCARD = { confirm: "Discard", cancel: "Keep Editing" }

/** Asks `title` in the browser, and gives back what the question resolves to, once it does. */
function ask(title: string, buttons = DELETE, message?: string) {
  // Returned at once and filled later, so a test can tell a pending question (`[]`) from a refused
  // one (`[false]`).
  const answers: boolean[] = []
  // Inside `act`, the host has redrawn by the time this returns, so callers can query the dialog
  // straight away.
  void act(() => {
    void askToConfirm(title, buttons, message).then((yes) => answers.push(yes))
  })
  return answers
}

/**
 * Works because the host gives its heading the title as its only child. With nothing open the list
 * is empty rather than an error.
 */
const shownTitles = () => screen.queryAllByRole("heading").map((heading) => heading.props.children as string)

describe("DialogHost, asking", () => {
  it("draws nothing while nothing is asked", () => {
    renderWithTexts(<DialogHost />)
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull()
  })

  // The first row leaves `destructive` out and still expects danger: only an explicit `false`, as
  // in the second row, gives the primary colour.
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
      renderWithTexts(<DialogHost />)
      ask("Are you sure?", buttons, "The shopper will see it.")
      expect(shownTitles()).toEqual(["Are you sure?"])
      expect(screen.getByText("The shopper will see it.")).toBeOnTheScreen()
      expect(screen.getAllByRole("button")).toHaveLength(2)
      expect(screen.getByRole("button", { name: "Cancel" })).toBeOnTheScreen()
      expect(screen.getByRole("button", { name: buttons.confirm })).toHaveStyle({ backgroundColor: colour })
      expect(screen.UNSAFE_getByType(Modal).props["aria-label"]).toBe("Are you sure?")
    },
  )

  // Each row's action runs only after the dialog is open, so its button lookup finds something.
  // The Modal is passed in for the last row, which fires the close request on it instead of
  // pressing a button.
  it.each<[string, (dialog: ReturnType<typeof screen.UNSAFE_getByType>) => void, boolean]>([
    ["the named button that goes ahead", () => fireEvent.press(screen.getByRole("button", { name: "Discard" })), true],
    [
      "the named button that does not",
      () => fireEvent.press(screen.getByRole("button", { name: "Keep Editing" })),
      false,
    ],
    ["Escape or the phone's back button", (dialog) => fireEvent(dialog, "requestClose"), false],
  ])("is answered by %s, and closes", async (_case, press, yes) => {
    renderWithTexts(<DialogHost />)
    const answers = ask("Discard this new product?", DISCARD)
    // The awaited async `act` lets the question's promise settle; without it `answers` could still
    // be empty on the next line.
    await act(async () => press(screen.UNSAFE_getByType(Modal)))
    expect(answers).toEqual([yes])
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull()
  })

  it("shows one question at a time: a second waits for the first's answer", async () => {
    renderWithTexts(<DialogHost />)
    const first = ask("Delete Stationery?")
    const second = ask("Discard this new category?", DISCARD)
    expect(shownTitles()).toEqual(["Delete Stationery?"])
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Cancel" })))
    // Cancel settled only the first question: `[false]` against the second's `[]`. The second must
    // not inherit an answer given before it was shown.
    expect([first, second]).toEqual([[false], []])
    expect(shownTitles()).toEqual(["Discard this new category?"])
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Discard" })))
    expect([first, second]).toEqual([[false], [true]])
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull()
  })
})

describe("DialogHost, telling", () => {
  /** Shows a message in the browser, and gives back how many times it has been closed. */
  function tell(...args: Parameters<typeof showAlert>) {
    // One entry per run of the callback, so the length shows a double call as well as a missing
    // one.
    const closed: true[] = []
    void act(() => showAlert(args[0], args[1], args[2], () => closed.push(true)))
    return closed
  }

  // The first row has no third element, so `named` is undefined and the host falls back to "OK";
  // the second row's "Okay" must replace that fallback.
  it.each([
    ["the button that closes it, OK unless named", ["Login to Continue.", "Please sign in."], "OK"],
    ["its named button", ["Could not fetch location!", "Please try again later.", "Okay"], "Okay"],
  ] as const)("shows a message with its title, its message and %s", (_case, [title, message, named], button) => {
    renderWithTexts(<DialogHost />)
    tell(title, message, named)
    expect(shownTitles()).toEqual([title])
    expect(screen.getByText(message)).toBeOnTheScreen()
    // Exactly one button: a message offers no choice, unlike a question with its two.
    expect(screen.getAllByRole("button")).toHaveLength(1)
    expect(screen.getByRole("button", { name: button })).toBeOnTheScreen()
    expect(screen.UNSAFE_getByType(Modal).props["aria-label"]).toBe(title)
  })

  it.each<[string, (dialog: ReturnType<typeof screen.UNSAFE_getByType>) => void]>([
    ["its button", () => fireEvent.press(screen.getByRole("button", { name: "OK" }))],
    ["Escape or the phone's back button", (dialog) => fireEvent(dialog, "requestClose")],
  ])("is closed by %s, which runs onClose once", async (_case, press) => {
    renderWithTexts(<DialogHost />)
    const closed = tell("Your session has ended. Please sign in again.")
    // Showing the message must not run the callback by itself; only closing it may.
    expect(closed).toEqual([])
    await act(async () => press(screen.UNSAFE_getByType(Modal)))
    expect(closed).toEqual([true])
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull()
  })

  // Questions and messages share one line, in the order they were raised. Here that is question,
  // message, question: Delete uncovers the message, OK uncovers the last question, which is still
  // pending (`[]`) at the end.
  it("waits behind a question asked before it, and a question asked after waits behind it", async () => {
    renderWithTexts(<DialogHost />)
    const first = ask("Delete Stationery?")
    const closed = tell("The new category could not be deleted", "Server error")
    const last = ask("Discard this new category?", DISCARD)
    expect(shownTitles()).toEqual(["Delete Stationery?"])
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Delete" })))
    expect(shownTitles()).toEqual(["The new category could not be deleted"])
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "OK" })))
    expect([first, closed, last]).toEqual([[true], [true], []])
    expect(shownTitles()).toEqual(["Discard this new category?"])
  })
})
