import { act, fireEvent, screen } from "@testing-library/react-native"
import { Text } from "react-native"

import { renderWithTexts } from "../../../test/renderWithStore"
import { showLanguage } from "../i18n"
import { lazyArea } from "./lazyScreen"

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>
}

function Broken(): never {
  throw new Error("the screen itself failed")
}

const areaModule = { Greeting, Broken }

/** An area whose module arrives, or fails, when the test says; `asked` counts the loads begun. */
function controlledArea() {
  const loads: { resolve: (module: typeof areaModule) => void; reject: (failure: Error) => void }[] = []
  const area = lazyArea(() => new Promise<typeof areaModule>((resolve, reject) => loads.push({ resolve, reject })))
  return { area, loads }
}

/** Fails a load as a lost connection does; React reports the failure its boundary caught, which the test expects. */
function refuse(load: { reject: (failure: Error) => void }) {
  jest.spyOn(console, "error").mockImplementation(() => {})
  load.reject(new TypeError("Failed to fetch"))
}

describe("a screen of an area loaded when first shown", () => {
  it("shows the indicator until the area's module arrives, which is asked for once for all its screens", async () => {
    const { area, loads } = controlledArea()
    const LazyGreeting = area.screen("Greeting")
    renderWithTexts(
      <>
        <LazyGreeting name="Asha" />
        <LazyGreeting name="Ravi" />
      </>,
    )
    expect(screen.getAllByLabelText("Loading")).toHaveLength(2)
    expect(loads).toHaveLength(1)
    await act(async () => loads[0].resolve(areaModule))
    expect(screen.getByText("Hello Asha")).toBeTruthy()
    expect(screen.getByText("Hello Ravi")).toBeTruthy()
    expect(screen.queryByLabelText("Loading")).toBeNull()
  })

  it("on the phone, whose bundle holds every area, starts loading the area as it is made", async () => {
    const { area, loads } = controlledArea()
    expect(loads).toHaveLength(1)
    await act(async () => loads[0].resolve(areaModule))
    const LazyGreeting = area.screen("Greeting")
    renderWithTexts(<LazyGreeting name="Asha" />)
    expect(screen.getByText("Hello Asha")).toBeTruthy()
  })

  it("is drawn at once, without the indicator, once its area is loaded", async () => {
    const { area, loads } = controlledArea()
    const loaded = area.load()
    loads[0].resolve(areaModule)
    await loaded
    const LazyGreeting = area.screen("Greeting")
    renderWithTexts(<LazyGreeting name="Asha" />)
    expect(screen.getByText("Hello Asha")).toBeTruthy()
  })

  it("says so when the module cannot be loaded, and Try again loads it again", async () => {
    const { area, loads } = controlledArea()
    const LazyGreeting = area.screen("Greeting")
    renderWithTexts(<LazyGreeting name="Asha" />)
    await act(async () => refuse(loads[0]))
    expect(screen.getByText("This page could not be loaded. Check your connection.")).toBeTruthy()
    fireEvent.press(screen.getByText("Try again"))
    expect(screen.getByLabelText("Loading")).toBeTruthy()
    expect(loads).toHaveLength(2)
    await act(async () => loads[1].resolve(areaModule))
    expect(screen.getByText("Hello Asha")).toBeTruthy()
  })

  it("says it in Hindi in a Hindi app", async () => {
    await showLanguage("hi")
    const { area, loads } = controlledArea()
    const LazyGreeting = area.screen("Greeting")
    renderWithTexts(<LazyGreeting name="Asha" />)
    await act(async () => refuse(loads[0]))
    expect(screen.getByText("यह पेज लोड नहीं हो पाया। अपना कनेक्शन जाँचें।")).toBeTruthy()
    expect(screen.getByText("फिर से कोशिश करें")).toBeTruthy()
  })

  it("lets a failure of the screen itself go on up, not taken for a failed load", async () => {
    const { area, loads } = controlledArea()
    const LazyBroken = area.screen("Broken")
    const loaded = area.load()
    loads[0].resolve(areaModule)
    await loaded
    // React reports the failure it rethrows; the test expects it.
    jest.spyOn(console, "error").mockImplementation(() => {})
    expect(() => renderWithTexts(<LazyBroken />)).toThrow("the screen itself failed")
  })
})
