/** A biometric method that the device reports. */
export type BiometricKind = 'fingerprint' | 'face' | 'iris';

export interface BiometricSupport {
  /** Biometric hardware is present and a strong (class 3) biometric is enrolled. */
  available: boolean;
  /** The methods the device reports (on Android: the hardware, not what is enrolled). */
  kinds: BiometricKind[];
}

/**
 * How the fingerprint prompt looks and behaves. Each platform applies what it supports: the
 * colours, the error description and unified errors have no counterpart in the system prompt
 * of either platform; on Android the cancel label applies only when the device passcode is
 * not offered as a fallback.
 */
export interface FingerprintPromptSettings {
  title: string;
  imageColor: string;
  imageErrorColor: string;
  sensorDescription: string;
  sensorErrorDescription: string;
  cancelText: string;
  /** iOS: the button shown after failed attempts; pressing it ends the prompt unsuccessfully. */
  fallbackLabel: string;
  unifiedErrors: boolean;
  /** Whether the device passcode may stand in for the biometric. */
  passcodeFallback: boolean;
}

/** How a prompt ended. Anything but `success: true` means the user was not recognised. */
export type PromptOutcome =
  { success: true } | { success: false; reason: 'cancelled' | 'failed'; detail?: string };
