// Launch screen stand-in: counts how often it was hidden.
import { registerFake } from '../fakeRegistry';

export const splashFake = {
  kept: 0,
  hidden: 0,
  reset() {
    this.kept = 0;
    this.hidden = 0;
  },
};
registerFake(splashFake);

export function keepSplash(): void {
  splashFake.kept++;
}

export function hideSplash(): void {
  splashFake.hidden++;
}
