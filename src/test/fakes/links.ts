// External link stand-in: records the addresses opened and the settings pages asked for.
import { registerFake } from '../fakeRegistry';

export const linksFake = {
  opened: [] as string[],
  settingsOpened: 0,
  reset() {
    this.opened = [];
    this.settingsOpened = 0;
  },
};
registerFake(linksFake);

export async function openUrl(url: string): Promise<void> {
  linksFake.opened.push(url);
}

export async function openAppSettings(): Promise<void> {
  linksFake.settingsOpened++;
}
