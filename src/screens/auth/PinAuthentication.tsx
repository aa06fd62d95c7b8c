// Route "PinAuthentication": unlocks the app at each start, with the PIN (checked by the
// server) or with the phone's fingerprint prompt. Both ways replace this screen by the
// dashboard. The PIN itself is never compared on the device.
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useStore } from 'react-redux';

import { ShortScreenFrame, Touchable, palette } from '../../components';
import type { PersonalScreenProps } from '../../navigation/routeParams';
import { authenticate, getBiometricSupport } from '../../platform/biometrics';
import type { FingerprintPromptSettings } from '../../platform/biometricsTypes';
import { vibrate } from '../../platform/vibration';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { checkPin, lupaPin } from '../../store/pin';
import type { RootState } from '../../store/types';
import { log } from '../../utils/logger';

import { PinPad, VIBRATION_MS } from './PinPad';

export const FINGERPRINT_PROMPT: FingerprintPromptSettings = {
  title: 'Autektikasi Sidik Jari',
  imageColor: palette.fingerprint,
  imageErrorColor: palette.fingerprintError,
  sensorDescription: 'Sentuh Sensor',
  sensorErrorDescription: 'Failed',
  cancelText: 'Batal',
  fallbackLabel: 'Show Passcode',
  unifiedErrors: false,
  passcodeFallback: false,
};

type Props = PersonalScreenProps<'PinAuthentication'>;

export default function PinAuthentication({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const loadingPin = useAppSelector((state) => state.pin.loadingPin);
  const mounted = useRef(true);
  const left = useRef(false);
  const prompting = useRef(false);
  const autoPrompted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Both ways in lead here; whichever comes first replaces the screen, once.
  const toDashboard = useCallback(() => {
    if (!mounted.current || left.current) return;
    left.current = true;
    navigation.replace('DashboardUser');
  }, [navigation]);

  // A vibration when the screen is first shown and at every change of `checkPinError`. The
  // store is watched directly: a refused check sets the flag and clears it again at once,
  // and both changes must be felt even when they fall into one redraw.
  useEffect(() => {
    vibrate(VIBRATION_MS);
    let last = store.getState().pin.checkPinError;
    return store.subscribe(() => {
      const now = store.getState().pin.checkPinError;
      if (now !== last) {
        last = now;
        vibrate(VIBRATION_MS);
      }
    });
  }, [store]);

  const fingerprint = useCallback(async () => {
    if (prompting.current) return;
    prompting.current = true;
    try {
      let support;
      try {
        support = await getBiometricSupport();
      } catch (error) {
        log.warn('biometric query failed', error);
        return;
      }
      if (!support.available) return;
      // Face recognition is not offered as a way in: only a fingerprint is prompted for.
      if (support.kinds.includes('face') && !support.kinds.includes('fingerprint')) return;
      const outcome = await authenticate('', FINGERPRINT_PROMPT);
      if (outcome.success === true) toDashboard();
      else log.info('fingerprint prompt ended', { reason: outcome.reason, detail: outcome.detail });
    } finally {
      prompting.current = false;
    }
  }, [toDashboard]);

  // The prompt opens by itself once, when the screen is first shown.
  useEffect(() => {
    if (autoPrompted.current) return;
    autoPrompted.current = true;
    void fingerprint();
  }, [fingerprint]);

  const onComplete = (pin: string) => {
    void dispatch(checkPin(pin, toDashboard));
  };

  const onLupaPin = () => {
    void dispatch(
      lupaPin(() => {
        if (mounted.current) navigation.navigate('LupaPin');
      }),
    );
  };

  return (
    <ShortScreenFrame>
      <PinPad title="Masukkan PIN" hint="" onComplete={onComplete} onFingerprint={fingerprint}>
        <Touchable label="Lupa PIN" disabled={loadingPin} onPress={onLupaPin} style={styles.link}>
          <Text style={styles.linkText}>Lupa PIN</Text>
        </Touchable>
      </PinPad>
    </ShortScreenFrame>
  );
}

const styles = StyleSheet.create({
  link: { paddingVertical: 10, paddingHorizontal: 20 },
  linkText: { fontSize: 16, color: palette.gray },
});
