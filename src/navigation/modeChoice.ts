// Whether the mode selection is on view. It is drawn without any navigator, so while it shows
// there is no route at all that a navigation by name could open.
let shown = false;

export function setModeChoiceShown(value: boolean): void {
  shown = value;
}

export function modeChoiceShown(): boolean {
  return shown;
}
