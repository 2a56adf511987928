import type { ReactNode } from "react"
import { Text, type StyleProp, type TextStyle } from "react-native"

import { useTheme } from "../theme"

type Props = {
  /**
   * The heading's level under the screen's title, which the header holds (level 1): a screen's own
   * headings are 2, the headings inside one of its sections 3.
   */
  level: 2 | 3 | 4
  style?: StyleProp<TextStyle>
  children: ReactNode
}

/**
 * A heading: announced as one by assistive technology, and in a browser a real heading element of its
 * level (h2, h3…), so the page's outline reads as the screen shows it.
 */
export function Heading({ level, style, children }: Props) {
  const t = useTheme()
  return (
    <Text role="heading" aria-level={level} style={[{ color: t.colors.text }, style]}>
      {children}
    </Text>
  )
}
