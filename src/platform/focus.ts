// Keeping the keyboard focus out of a panel that is off screen. On the phone a closed
// drawer is already hidden from focus and the screen reader: nothing to do.
export function setPanelFocusable(_panel: unknown, _focusable: boolean): void {}
