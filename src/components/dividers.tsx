import { StyleSheet, View } from 'react-native';

import { palette } from './palette';

// A dotted line of the given thickness. A single dotted side renders solid on some
// platforms, so a fully bordered box is clipped down to its top edge instead.
function Dotted({
  thickness,
  color,
  mt,
  mb,
}: {
  thickness: number;
  color: string;
  mt: number;
  mb: number;
}) {
  return (
    <View style={[styles.clip, { height: thickness, marginTop: mt, marginBottom: mb }]}>
      <View
        style={{
          height: thickness * 3,
          borderWidth: thickness,
          borderStyle: 'dotted',
          borderColor: color,
          borderRadius: thickness,
        }}
      />
    </View>
  );
}

export type DottedDividerProps = { mt?: number; mb?: number; borderColor?: string };

export function DottedDivider({ mt = 0, mb = 0, borderColor = palette.dark }: DottedDividerProps) {
  return <Dotted thickness={1} color={borderColor} mt={mt} mb={mb} />;
}

export type ThickDottedDividerProps = { top?: number; bottom?: number };

export function ThickDottedDivider({ top = 0, bottom = 0 }: ThickDottedDividerProps) {
  return <Dotted thickness={3} color={palette.dividerGray} mt={top} mb={bottom} />;
}

const styles = StyleSheet.create({
  clip: { width: '100%', overflow: 'hidden' },
});
