// Keeping the keyboard focus out of a panel that is off screen (a closed drawer): an inert
// panel takes no focus (so the browser never scrolls sideways to show it), and focus inside
// it when it becomes inert leaves it.
export function setPanelFocusable(panel: unknown, focusable: boolean): void {
  if (!(panel instanceof HTMLElement)) return;
  panel.inert = !focusable;
  const active = document.activeElement;
  if (!focusable && active instanceof HTMLElement && panel.contains(active)) active.blur();
}
