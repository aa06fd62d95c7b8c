// The browser has no biometric prompt of the phone: it is never available there.
import type {
  BiometricKind,
  BiometricSupport,
  FingerprintPromptSettings,
  PromptOutcome,
} from './biometricsTypes';

export type { BiometricKind, BiometricSupport, FingerprintPromptSettings, PromptOutcome };

export async function getBiometricSupport(): Promise<BiometricSupport> {
  return { available: false, kinds: [] };
}

export async function authenticate(
  reason: string,
  settings: FingerprintPromptSettings,
): Promise<PromptOutcome> {
  return { success: false, reason: 'failed', detail: 'not_available' };
}
