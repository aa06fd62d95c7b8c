// Vibration stand-in: records the length of every vibration.
export const vibrationFake = {
  vibrations: [] as number[],
  reset() {
    this.vibrations = [];
  },
};

export function vibrate(ms: number): void {
  vibrationFake.vibrations.push(ms);
}
