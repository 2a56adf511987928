import { useRef } from "react"
import type { TextInput, TextInputProps } from "react-native"

type ChainProps = Pick<TextInputProps, "returnKeyType" | "submitBehavior" | "onSubmitEditing"> & {
  ref: (input: TextInput | null) => void
}

/**
 * Links the text inputs of a form in their order: Enter (the keyboard's "next") on one moves the
 * focus to the next, and the last one's key reads "done" and closes the keyboard. Give each input
 * `chain(i)` with its place in the order, counting from 0, of `count` inputs.
 */
export function useFieldChain(count: number): (index: number) => ChainProps {
  const inputs = useRef<(TextInput | null)[]>([])
  return (index) => {
    const last = index === count - 1
    return {
      ref: (input) => {
        inputs.current[index] = input
      },
      returnKeyType: last ? "done" : "next",
      submitBehavior: last ? "blurAndSubmit" : "submit",
      onSubmitEditing: () => inputs.current[index + 1]?.focus(),
    }
  }
}
