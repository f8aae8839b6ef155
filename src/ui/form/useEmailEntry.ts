// The state of a form's e-mail entry: the text, whether it is in error, and the latest text for
// handlers that run later than the draw.
import { useRef, useState } from "react";
import type { TextInput } from "react-native";

import { valid_email } from "../format";

export function useEmailEntry(initial = "") {
  const [value, setValue] = useState(initial);
  const [error, setError] = useState(false);
  const latest = useRef(initial);
  const input = useRef<TextInput>(null);

  /** Every change is checked at once: the label turns red while the address is no address. */
  const onChangeText = (next: string) => {
    latest.current = next;
    setValue(next);
    setError(!valid_email(next));
  };

  return {
    /** The latest text, also between a change and the next draw. */
    latest,
    input,
    /** Checks the latest text and marks the entry by the result; true for a valid address. */
    check(): boolean {
      const valid = valid_email(latest.current);
      setError(!valid);
      return valid;
    },
    /** The properties of the `EmailField` that shows the entry. */
    field: { inputRef: input, value, onChangeText, error },
  };
}
