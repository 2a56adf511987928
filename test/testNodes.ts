// Helpers for tests that look at what a view draws; no app code imports this.
import { StyleSheet } from "react-native"
import type { ReactTestInstance } from "react-test-renderer"

/** The flattened style of a drawn element. */
export const flatStyle = (element: ReactTestInstance) => StyleSheet.flatten(element.props.style) ?? {}

/** The nearest drawn view around an element, skipping the components that only wrap it. */
export function hostParent(element: ReactTestInstance): ReactTestInstance {
  let parent = element.parent
  while (parent && typeof parent.type !== "string") parent = parent.parent
  if (!parent) throw new Error("the element has no drawn parent")
  return parent
}

/** Every text an element shows, in order: what a screen reader reads for a button without a label. */
export const visibleText = (element: ReactTestInstance | string): string =>
  typeof element === "string" ? element : element.children.map(visibleText).join("")
