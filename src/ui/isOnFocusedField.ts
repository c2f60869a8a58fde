import { TextInput, type GestureResponderEvent } from 'react-native';

/** Whether `event` is a touch on the focused text field: on the web a field does not claim its own touches. */
export function isOnFocusedField(event: GestureResponderEvent): boolean {
  const state: Partial<typeof TextInput.State> = TextInput.State;
  const focused: unknown = state.currentlyFocusedInput?.() ?? state.currentlyFocusedField?.();
  return focused !== null && focused !== undefined && (event.target as unknown) === focused;
}
