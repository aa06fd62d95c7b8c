// Biometric stand-in: tests set whether a biometric is available, the kinds the device
// reports, and how the next prompt ends; every prompt shown is recorded.
import type {
  BiometricKind,
  BiometricSupport,
  FingerprintPromptSettings,
  PromptOutcome,
} from '../../platform/biometricsTypes';
import { registerFake } from '../fakeRegistry';

type Pending = { resolve: (outcome: PromptOutcome) => void };

export const biometricsFake = {
  available: true,
  kinds: ['fingerprint'] as BiometricKind[],
  /** Makes the availability query reject. */
  queryError: null as Error | null,
  /** The outcome of the next prompts; null leaves a prompt open until `finish` is called. */
  outcome: { success: false, reason: 'cancelled' } as PromptOutcome | null,
  prompts: [] as { reason: string; settings: FingerprintPromptSettings }[],
  queries: 0,
  open: [] as Pending[],
  /** Ends the oldest open prompt. */
  finish(outcome: PromptOutcome) {
    this.open.shift()?.resolve(outcome);
  },
  reset() {
    this.available = true;
    this.kinds = ['fingerprint'];
    this.queryError = null;
    this.outcome = { success: false, reason: 'cancelled' };
    this.prompts = [];
    this.queries = 0;
    this.open = [];
  },
};
registerFake(biometricsFake);

export async function getBiometricSupport(): Promise<BiometricSupport> {
  biometricsFake.queries++;
  if (biometricsFake.queryError) throw biometricsFake.queryError;
  return { available: biometricsFake.available, kinds: [...biometricsFake.kinds] };
}

export function authenticate(
  reason: string,
  settings: FingerprintPromptSettings,
): Promise<PromptOutcome> {
  biometricsFake.prompts.push({ reason, settings });
  const { outcome } = biometricsFake;
  if (outcome) return Promise.resolve(outcome);
  return new Promise((resolve) => biometricsFake.open.push({ resolve }));
}
