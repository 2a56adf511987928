/*
 * Checks that useThemedStyles shares one set of styles among the instances of a component and
 * makes it again when the window's width changes. makeStyles notes each width it is called with in
 * `made`, so the list's length counts the makings.
 */
import { act, render, screen } from "@testing-library/react-native"
import { Dimensions, StyleSheet, Text } from "react-native"

import { useThemedStyles, type Theme, type WindowSize } from "./theme"

const made: number[] = []
/**
 * Declared outside Label because the shared set is looked up by this function's identity.
 */
const makeStyles = (t: Theme, window: WindowSize) => {
  made.push(window.width)
  return StyleSheet.create({ label: { color: t.colors.text, width: window.width / 2 } })
}

function Label({ text }: { text: string }) {
  const styles = useThemedStyles(makeStyles)
  return <Text style={styles.label}>{text}</Text>
}

const widthOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).width

describe("themed styles", () => {
  const phone = Dimensions.get("window")
  afterEach(() => act(() => Dimensions.set({ window: phone, screen: phone })))

  it("are made once for every instance of a component, and again for all of them when the window changes", () => {
    // A phone's width, below the content column's widest.
    const narrow = { ...phone, width: 360 }
    act(() => Dimensions.set({ window: narrow, screen: narrow }))
    // Emptied in place, since makeStyles pushes to this same array.
    made.length = 0
    render(
      <>
        <Label text="one" />
        <Label text="two" />
        <Label text="three" />
      </>,
    )
    expect(made).toEqual([360])
    // 640 stays under COLUMN_WIDTH (720), so the column takes the window's full width and each
    // label gets 640 / 2 = 320.
    const wide = { ...phone, width: 640 }
    act(() => Dimensions.set({ window: wide, screen: wide }))
    expect(made).toEqual([360, 640])
    for (const text of ["one", "two", "three"]) expect(widthOf(text)).toBe(320)
  })
})
