import type { StyleProp, ViewStyle } from "react-native"

import { lightTheme } from "../theme"
import { Button } from "./Button"

export { TextButton } from "./Button"

// The older names of the solid button, kept while screens still use them: a `color` of BUTTON_RED
// draws the danger kind, any other the primary one.
export const BUTTON_BLUE = lightTheme.colors.primary
export const BUTTON_RED = lightTheme.colors.danger

type ButtonProps = {
  title: string
  onPress: () => void
  color?: string
  disabled?: boolean
  style?: StyleProp<ViewStyle>
}

export function ActionButton({ color, ...props }: ButtonProps) {
  return <Button kind={color === BUTTON_RED ? "danger" : "primary"} {...props} />
}
