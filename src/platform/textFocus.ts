// Giving a text field the focus from code, so that the keyboard opens. On Android a field keeps
// the focus when the user closes the keyboard with the back key, and React Native ignores
// focus() on a field it counts as focused: the keyboard would not open again. The field is
// therefore blurred first, then focused. Every field the app focuses by code goes through here.
export interface FocusableField {
  blur(): void;
  focus(): void;
}

export function focusField(field: FocusableField | null | undefined): void {
  if (!field) return;
  field.blur();
  field.focus();
}
