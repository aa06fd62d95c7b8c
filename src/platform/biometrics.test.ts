// The phone's biometric facility against expo-local-authentication: the enrolment check asks for
// the same class as the prompt, so a phone with only a weak biometric goes straight to the PIN.
import * as LocalAuthentication from 'expo-local-authentication';

import type * as Biometrics from './biometrics';

jest.mock('expo-local-authentication', () => ({
  ...jest.requireActual('expo-local-authentication'),
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  getEnrolledLevelAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

// Under test the app uses a stand-in of this unit; here it is the real one.
const { authenticate, getBiometricSupport } = jest.requireActual<typeof Biometrics>('./biometrics');
const { SecurityLevel, AuthenticationType } = LocalAuthentication;
const native = jest.mocked(LocalAuthentication);

const SETTINGS = {
  title: 'Autektikasi Sidik Jari',
  imageColor: '#e00606',
  imageErrorColor: '#ff0000',
  sensorDescription: 'Sentuh Sensor',
  sensorErrorDescription: 'Failed',
  cancelText: 'Batal',
  fallbackLabel: 'Show Passcode',
  unifiedErrors: false,
  passcodeFallback: false,
};

beforeEach(() => {
  jest.resetAllMocks();
  native.hasHardwareAsync.mockResolvedValue(true);
  // Any biometric at all: what the check must not rely on.
  native.isEnrolledAsync.mockResolvedValue(true);
  native.supportedAuthenticationTypesAsync.mockResolvedValue([
    AuthenticationType.FINGERPRINT,
    AuthenticationType.FACIAL_RECOGNITION,
  ]);
});

test.each([
  ['a strong biometric (a fingerprint)', SecurityLevel.BIOMETRIC_STRONG, true],
  ['only a weak biometric (a camera face unlock)', SecurityLevel.BIOMETRIC_WEAK, false],
  ['only a screen lock', SecurityLevel.SECRET, false],
  ['nothing', SecurityLevel.NONE, false],
])('enrolled %s (level %i): available is %s', async (_name, level, available) => {
  native.getEnrolledLevelAsync.mockResolvedValue(level);
  await expect(getBiometricSupport()).resolves.toEqual({
    available,
    kinds: ['fingerprint', 'face'],
  });
});

test('no biometric hardware: not available', async () => {
  native.hasHardwareAsync.mockResolvedValue(false);
  native.getEnrolledLevelAsync.mockResolvedValue(SecurityLevel.BIOMETRIC_STRONG);
  await expect(getBiometricSupport()).resolves.toMatchObject({ available: false });
});

test('the prompt asks for the strong class, without the device passcode', async () => {
  native.authenticateAsync.mockResolvedValue({ success: true });
  await expect(authenticate('', SETTINGS)).resolves.toEqual({ success: true });
  expect(native.authenticateAsync).toHaveBeenCalledWith(
    expect.objectContaining({
      promptMessage: 'Autektikasi Sidik Jari',
      cancelLabel: 'Batal',
      disableDeviceFallback: true,
      biometricsSecurityLevel: 'strong',
    }),
  );
});

test.each([
  ['user_cancel', 'cancelled'],
  ['lockout', 'failed'],
] as const)('a prompt ended with %s is %s', async (error, reason) => {
  native.authenticateAsync.mockResolvedValue({ success: false, error });
  await expect(authenticate('', SETTINGS)).resolves.toMatchObject({ success: false, reason });
});
