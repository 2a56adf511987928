// The drop-downs of screen tests, as the platform draws them: the items offered, the one shown.
import { fireEvent, screen } from "@testing-library/react-native"

import { step } from "./steps"

/** What the drop-down named `label` offers and shows (the `index`th of that name). */
export function picker(label: string, index = 0) {
  const element = screen.getAllByLabelText(label)[index]
  const labels: string[] = element.props.items.map((item: { label: string }) => item.label)
  return { element, offered: labels, shown: labels[element.props.selected] }
}

/** Chooses the item `name` in the drop-down named `label`, as the platform reports a choice. */
export const pickItem = (label: string, name: string) =>
  step(() => {
    const { offered, element } = picker(label)
    fireEvent(element, "select", { nativeEvent: { position: offered.indexOf(name) } })
  })
