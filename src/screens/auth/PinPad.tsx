// The PIN entry shared by the PIN screens: a title and hint, six circles (digits are never
// shown) and a keypad of its own, so no system keyboard opens. The entry lives only here.
import React, { type ReactNode, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon, Touchable, palette } from '../../components';
import { normalize, SCREEN_WIDTH } from '../../utils/format';

export const PIN_LENGTH = 6;

/** How long the phone vibrates for a refused or mismatching PIN. */
export const VIBRATION_MS = 200;

export interface PinPadProps {
  title: string;
  /** The line under the title; empty keeps the line's space. */
  hint?: string;
  /**
   * Runs with the six digits joined in order on the press that fills the sixth slot, and again
   * on every further digit press while the entry is full.
   */
  onComplete: (pin: string) => void;
  /** Shows the fingerprint key, which runs this; without it the cell stays empty. */
  onFingerprint?: () => void;
  /** Shown between the circles and the keypad. */
  children?: ReactNode;
}

const KEY_SIZE = Math.min(normalize(72), Math.floor(SCREEN_WIDTH / 4.5));

const ROWS: string[][] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

export function PinPad({ title, hint = '', onComplete, onFingerprint, children }: PinPadProps) {
  const [digits, setDigits] = useState<string[]>([]);
  // The entry as of the last press, so presses quicker than a redraw still count in order.
  const entry = useRef<string[]>([]);

  const update = (next: string[]) => {
    entry.current = next;
    setDigits(next);
  };

  const pressDigit = (digit: string) => {
    const current = entry.current;
    const next = current.length < PIN_LENGTH ? [...current, digit] : current;
    if (next !== current) update(next);
    if (next.length === PIN_LENGTH) onComplete(next.join(''));
  };

  const pressBackspace = () => {
    if (entry.current.length > 0) update(entry.current.slice(0, -1));
  };

  const digitKey = (digit: string) => (
    <Touchable
      key={digit}
      label={digit}
      onPress={() => pressDigit(digit)}
      style={[styles.cell, styles.digitKey]}
    >
      <Text style={styles.digit}>{digit}</Text>
    </Touchable>
  );

  return (
    <View style={styles.container}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.hint}>{hint}</Text>
      <View style={styles.dots}>
        {Array.from({ length: PIN_LENGTH }, (_, slot) => {
          const filled = slot < digits.length;
          return (
            <View
              key={slot}
              testID={filled ? 'pin-dot-filled' : 'pin-dot-empty'}
              style={[styles.dot, filled && styles.dotFilled]}
            />
          );
        })}
      </View>
      <View style={styles.middle}>{children}</View>
      <View style={styles.keypad}>
        {ROWS.map((row) => (
          <View key={row.join('')} style={styles.row}>
            {row.map(digitKey)}
          </View>
        ))}
        <View style={styles.row}>
          {onFingerprint ? (
            <Touchable label="Sidik Jari" onPress={onFingerprint} style={styles.cell}>
              <AppIcon name="fingerprint" size={50} color={palette.dark} />
            </Touchable>
          ) : (
            <View style={styles.cell} />
          )}
          {digitKey('0')}
          <Touchable label="Hapus" onPress={pressBackspace} style={styles.cell}>
            <AppIcon name="backspace-outline" size={40} color={palette.dark} />
          </Touchable>
        </View>
      </View>
    </View>
  );
}

const DOT_SIZE = normalize(16);

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', paddingTop: normalize(30, 'height') },
  title: { fontSize: 24, fontWeight: 'bold', color: palette.gray },
  hint: { fontSize: 16, color: palette.gray, marginTop: 8, minHeight: 22 },
  dots: { flexDirection: 'row', gap: normalize(14), marginTop: normalize(24, 'height') },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    borderWidth: 1.5,
    borderColor: palette.gray,
  },
  dotFilled: { backgroundColor: palette.gray },
  middle: {
    minHeight: normalize(48, 'height'),
    justifyContent: 'center',
    alignItems: 'center',
  },
  keypad: { gap: normalize(14, 'height') },
  row: { flexDirection: 'row', justifyContent: 'center', gap: normalize(28) },
  cell: {
    width: KEY_SIZE,
    height: KEY_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digitKey: {
    borderRadius: KEY_SIZE / 2,
    borderWidth: 1,
    borderColor: palette.success,
    backgroundColor: palette.light,
  },
  digit: { fontSize: 40, fontWeight: 'bold', color: palette.dark },
});
