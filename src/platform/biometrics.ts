// The phone's biometric prompt. Only a prompt that the system reports as passed counts:
// cancelling, a fallback press or any error is an unsuccessful outcome.
import * as LocalAuthentication from 'expo-local-authentication';

import type {
  BiometricKind,
  BiometricSupport,
  FingerprintPromptSettings,
  PromptOutcome,
} from './biometricsTypes';

export type { BiometricKind, BiometricSupport, FingerprintPromptSettings, PromptOutcome };

const KINDS: Record<number, BiometricKind> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

const CANCELLED = new Set(['user_cancel', 'system_cancel', 'app_cancel', 'user_fallback']);

/**
 * Whether the prompt below can succeed now: a biometric of the class it asks for (Android's
 * class 3, "strong") is enrolled. A phone with only a weak one (a camera face unlock) has none.
 * Also which kinds the device has. Rejects when the query fails.
 */
export async function getBiometricSupport(): Promise<BiometricSupport> {
  const [hardware, level, types] = await Promise.all([
    LocalAuthentication.hasHardwareAsync(),
    LocalAuthentication.getEnrolledLevelAsync(),
    LocalAuthentication.supportedAuthenticationTypesAsync(),
  ]);
  const kinds = types.map((type) => KINDS[type]).filter((kind): kind is BiometricKind => !!kind);
  return {
    available: hardware && level >= LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG,
    kinds,
  };
}

/** Shows the system's biometric prompt; never rejects. */
export async function authenticate(
  reason: string,
  settings: FingerprintPromptSettings,
): Promise<PromptOutcome> {
  try {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: settings.title,
      promptDescription: reason || settings.sensorDescription,
      cancelLabel: settings.cancelText,
      fallbackLabel: settings.fallbackLabel,
      disableDeviceFallback: !settings.passcodeFallback,
      // Android: only class 3 biometrics (fingerprint), not a camera face unlock; the same
      // class as the enrolment check above.
      biometricsSecurityLevel: 'strong',
    });
    if (result.success === true) return { success: true };
    return {
      success: false,
      reason: CANCELLED.has(result.error) ? 'cancelled' : 'failed',
      detail: result.error,
    };
  } catch (error) {
    return { success: false, reason: 'failed', detail: String(error) };
  }
}
