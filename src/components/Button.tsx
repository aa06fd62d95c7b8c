// The one button of the application, in the looks the screens use:
// - "primary": `success` fill, white caption;
// - "light": white fill, `success` caption, a right margin of 10; hands its caption to onPress;
// - "gradient": the theme's vertical two-colour gradient, white caption;
// - "blue": the header blue fill, white caption (map, guidance and shared-device screens);
// - "pill": small raised rounded caption on teal (or `fill`), size "sm" or "md";
// - "tile": a raised grey tile with a picture above its caption; it has no busy state.
// The caption buttons are full width, fully rounded and, while `loading`, show only a spinner
// and ignore presses. Every button's accessible name is its caption.
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import {
  Image,
  type ImageSourcePropType,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { BusySpinner } from './BusySpinner';
import { palette } from './palette';
import { raised } from './raised';
import { Touchable } from './Touchable';

export type ButtonVariant = 'primary' | 'light' | 'gradient' | 'blue' | 'pill' | 'tile';

type CommonProps = {
  text?: string;
  loading?: boolean;
  mt?: number;
  mb?: number;
  style?: StyleProp<ViewStyle>;
  /** Said after the caption where the caption alone does not tell what happens. */
  hint?: string;
  testID?: string;
  /** The pill's size. */
  size?: 'sm' | 'md';
  /** Another fill for the filled looks (primary, blue, pill). */
  fill?: string;
  /** The tile's picture. */
  icon?: ImageSourcePropType;
};

export type ButtonProps = CommonProps &
  (
    | { variant: 'light'; onPress?: (caption: string) => void }
    | { variant?: Exclude<ButtonVariant, 'light'>; onPress?: () => void }
  );

type Look = { box: ViewStyle; caption: TextStyle; spinner: string };

const LOOKS: Record<ButtonVariant, Look> = {
  primary: {
    box: { backgroundColor: palette.success },
    caption: { color: palette.light },
    spinner: palette.light,
  },
  light: {
    box: { backgroundColor: palette.light, marginRight: 10 },
    caption: { color: palette.success },
    spinner: palette.black,
  },
  gradient: {
    box: { overflow: 'hidden' },
    caption: { color: palette.light },
    spinner: palette.light,
  },
  blue: {
    box: { backgroundColor: palette.headerBlue },
    caption: { color: palette.light },
    spinner: palette.light,
  },
  pill: { box: {}, caption: { color: palette.light }, spinner: palette.light },
  tile: { box: {}, caption: {}, spinner: palette.gradientMuda },
};

export function Button(props: ButtonProps) {
  const {
    text = 'Text',
    loading = false,
    mt = 0,
    mb = 0,
    style,
    hint,
    testID,
    size = 'md',
    fill,
    icon,
  } = props;
  const variant = props.variant ?? 'primary';
  const press = () => {
    if (props.variant === 'light') props.onPress?.(text);
    else props.onPress?.();
  };
  const margins = { marginTop: mt, marginBottom: mb };
  const control = { label: text, hint, testID, onPress: press };

  if (variant === 'tile') {
    return (
      <Touchable {...control} style={[styles.tile, margins, style]}>
        {icon ? (
          <Image
            source={icon}
            style={styles.tileIcon}
            accessible
            accessibilityRole="image"
            accessibilityLabel={text}
            accessibilityIgnoresInvertColors
          />
        ) : null}
        <Text style={styles.tileCaption}>{text}</Text>
      </Touchable>
    );
  }

  if (variant === 'pill') {
    const small = size === 'sm';
    return (
      <Touchable
        {...control}
        style={[
          styles.pill,
          small ? styles.pillSmall : null,
          raised(small ? 6 : 8),
          { backgroundColor: fill ?? palette.teal },
          margins,
          style,
        ]}
      >
        <Text style={[styles.pillCaption, small ? styles.pillCaptionSmall : null]}>{text}</Text>
      </Touchable>
    );
  }

  const look = LOOKS[variant];
  return (
    <Touchable
      {...control}
      busy={loading}
      style={[styles.button, look.box, fill ? { backgroundColor: fill } : null, margins, style]}
    >
      {variant === 'gradient' ? (
        <LinearGradient
          colors={[palette.gradientMuda, palette.gradientTua]}
          start={{ x: 0.5, y: 0 }}
          end={{ x: 0.5, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      {loading ? (
        <BusySpinner color={look.spinner} />
      ) : (
        <Text style={[styles.caption, look.caption]}>{text}</Text>
      )}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 30,
    paddingVertical: 15,
  },
  caption: { fontSize: 16, fontWeight: 'bold' },
  tile: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 140,
    paddingVertical: 20,
    paddingHorizontal: 24,
    borderRadius: 10,
    backgroundColor: palette.grayImage,
    ...raised(3),
  },
  tileIcon: { width: 56, height: 56, opacity: 0.6, resizeMode: 'contain' },
  tileCaption: {
    marginTop: 8,
    fontSize: 14,
    fontWeight: 'bold',
    color: palette.gradientMuda,
    textAlign: 'center',
  },
  pill: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 100,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  pillSmall: { paddingVertical: 6, paddingHorizontal: 8 },
  pillCaption: { fontSize: 18, color: palette.light, fontWeight: 'bold' },
  pillCaptionSmall: { fontSize: 14 },
});
