// The spinner a busy button shows in place of its caption. A module of its own, as the first
// screen draws buttons but no busy one: the spinner's styles and animation are made when one is
// first drawn.
import React from 'react';
import { ActivityIndicator } from 'react-native';

export function BusySpinner({ color }: { color: string }) {
  return (
    <ActivityIndicator
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Memuat"
      color={color}
      size="small"
    />
  );
}
