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

// What a screen names beside its texts: accessible names and hints, placeholders.
const NAMING_PROPS = ["accessibilityLabel", "aria-label", "accessibilityHint", "placeholder"]

/** Every text the rendered screen draws or names: its texts, accessible names, hints and placeholders. */
export function textsShown(root: ReactTestInstance): string[] {
  return root
    .findAll((node) => typeof node.type === "string")
    .flatMap((node) => [
      ...((node.type as string) === "Text" ? node.children : []),
      ...NAMING_PROPS.map((prop) => node.props[prop]),
    ])
    .filter((text): text is string => typeof text === "string")
}

/**
 * What of `texts` is still in Latin letters once the values shown as sent (records' words, the app's
 * name, a time of day) are taken out: in a screen shown in Hindi, the app's English left over.
 */
export function latinLeft(texts: string[], asSent: readonly (string | RegExp)[]): string[] {
  return texts
    .map((text) => asSent.reduce<string>((rest, sent) => rest.replaceAll(sent, ""), text))
    .filter((rest) => /[A-Za-z]/.test(rest))
}
