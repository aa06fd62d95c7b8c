// Launch screen stand-in: counts how often it was hidden.
export const splashFake = { kept: 0, hidden: 0 };

export function keepSplash(): void {
  splashFake.kept++;
}

export function hideSplash(): void {
  splashFake.hidden++;
}
