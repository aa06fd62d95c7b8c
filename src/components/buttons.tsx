/*
 * Draws the application's buttons in two groups. The primary, light and gradient ones fill in
 * defaults and hand over to one shared base, which looks up colours by variant and swaps the
 * caption for a spinner while loading. The picture tile and the pill draw themselves and have no
 * busy state. All of them wrap the caller's handler, so the press event never reaches it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import {
  ActivityIndicator,
  Image,
  type ImageSourcePropType,
  Platform,
  type StyleProp,
  StyleSheet,
  Text,
  TouchableOpacity,
  type ViewStyle,
} from 'react-native';

import { palette } from './palette';

/**
 * Default handler, so a button without `onPress` can be pressed without a check at the call.
 */
const noop = () => {};

/**
 * `mt` and `mb` are the top and bottom margins.
 */
type CommonButtonProps = {
  text?: string;
  loading?: boolean;
  mt?: number;
  mb?: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * The handler takes no argument, unlike the light button's.
 */
export type PrimaryButtonProps = CommonButtonProps & { onPress?: () => void };
export type GradientButtonProps = PrimaryButtonProps;
// The light button hands its caption to the handler.
export type LightButtonProps = CommonButtonProps & { onPress?: (text: string) => void };

/**
 * Adding a variant makes the compiler ask for an entry in both SPINNER and VARIANT_STYLE, since
 * each is a Record over this type.
 */
type Variant = 'primary' | 'light' | 'gradient';

/**
 * Everything but `style` is required here, because the exported wrappers have already settled the
 * defaults. `onPress` takes no argument, so a wrapper that wants to pass one must bind it first.
 */
type BaseButtonProps = Required<Omit<CommonButtonProps, 'style'>> & {
  style?: StyleProp<ViewStyle>;
  variant: Variant;
  onPress: () => void;
};

/**
 * The spinner must stand out from the variant's fill: black on the light button, light on the
 * others.
 */
const SPINNER: Record<Variant, string> = {
  primary: palette.light,
  light: palette.black,
  gradient: palette.light,
};

// While loading, the button shows only a spinner and does not react to presses.
function BaseButton({ text, onPress, loading, mt, mb, style, variant }: BaseButtonProps) {
  // Later styles win: with `mt` 10 and a marginTop of 4 in `style`, the margin is 4. The gradient
  // is rendered before the caption or spinner so that it lies behind them. The accessible name
  // stays the caption even while the spinner replaces it on screen.
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: loading, busy: loading }}
      disabled={loading}
      onPress={() => onPress()}
      style={[styles.button, VARIANT_STYLE[variant], { marginTop: mt, marginBottom: mb }, style]}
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
        <ActivityIndicator
          accessible
          accessibilityRole="progressbar"
          color={SPINNER[variant]}
          size="small"
        />
      ) : (
        <Text
          style={[styles.caption, variant === 'light' ? styles.captionLight : styles.captionOnFill]}
        >
          {text}
        </Text>
      )}
    </TouchableOpacity>
  );
}

export function PrimaryButton({
  text = 'Text',
  onPress = noop,
  loading = false,
  mt = 0,
  mb = 0,
  style,
}: PrimaryButtonProps) {
  // The extra arrow keeps the handler free of arguments, whatever the base passes.
  return (
    <BaseButton
      variant="primary"
      text={text}
      onPress={() => onPress()}
      loading={loading}
      mt={mt}
      mb={mb}
      style={style}
    />
  );
}

export function LightButton({
  text = 'Text',
  onPress = noop,
  loading = false,
  mt = 0,
  mb = 0,
  style,
}: LightButtonProps) {
  // Binds the caption here, so one handler can serve several buttons and tell them apart by text;
  // a button without `text` reports "Text".
  return (
    <BaseButton
      variant="light"
      text={text}
      onPress={() => onPress(text)}
      loading={loading}
      mt={mt}
      mb={mb}
      style={style}
    />
  );
}

/**
 * Differs from the primary button only in the variant, which makes the base draw the gradient
 * layer.
 */
export function GradientButton({
  text = 'Text',
  onPress = noop,
  loading = false,
  mt = 0,
  mb = 0,
  style,
}: GradientButtonProps) {
  return (
    <BaseButton
      variant="gradient"
      text={text}
      onPress={() => onPress()}
      loading={loading}
      mt={mt}
      mb={mb}
      style={style}
    />
  );
}

export type ImageTileButtonProps = {
  text?: string;
  onPress?: () => void;
  icon?: ImageSourcePropType;
  mt?: number;
  mb?: number;
  style?: StyleProp<ViewStyle>;
  // Accepted for symmetry with the other buttons; the tile has no busy state.
  loading?: boolean;
};

/**
 * The picture is optional; without it the tile shows only the caption and keeps its minimum width
 * of 140.
 */
export function ImageTileButton({
  text = 'Text',
  onPress = noop,
  icon,
  mt = 0,
  mb = 0,
  style,
}: ImageTileButtonProps) {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={() => onPress()}
      style={[styles.tile, { marginTop: mt, marginBottom: mb }, style]}
    >
      {icon ? (
        <Image
          source={icon}
          style={styles.tileIcon}
          accessible
          accessibilityRole="image"
          accessibilityIgnoresInvertColors
        />
      ) : null}
      <Text style={styles.tileCaption}>{text}</Text>
    </TouchableOpacity>
  );
}

/**
 * Takes `title` and `backgroundColor` where the other buttons take `text` and `style`, and has no
 * margin props.
 */
export type PillButtonProps = {
  onPress?: () => void;
  title?: string;
  size?: 'sm' | 'md';
  backgroundColor?: string;
};

export function PillButton({ onPress = noop, title, size, backgroundColor }: PillButtonProps) {
  // Only "sm" selects the small look; "md" and a missing size both give the larger one. The small
  // styles follow the base ones in the arrays and replace just the paddings and the font size.
  const small = size === 'sm';
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      accessibilityRole="button"
      onPress={() => onPress()}
      style={[
        styles.pill,
        small ? styles.pillSmall : null,
        raised(small ? 6 : 8),
        { backgroundColor: backgroundColor ?? '#009688' },
      ]}
    >
      <Text style={[styles.pillCaption, small ? styles.pillCaptionSmall : null]}>{title}</Text>
    </TouchableOpacity>
  );
}

// Android draws elevation; the other platforms get a comparable box shadow.
function raised(elevation: number): ViewStyle {
  // The shadow's offset is half its blur: raised(8) gives elevation 8 on Android and "0px 4px 8px"
  // elsewhere. It must stay a function declaration, because the style sheet below calls raised(3)
  // while the module loads and the pill calls it on each render.
  return Platform.OS === 'android'
    ? { elevation }
    : { boxShadow: `0px ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.25)` };
}

/**
 * The gradient layer fills the button's whole rectangle, so `overflow: 'hidden'` is what cuts it
 * to the rounded corners. The other two variants are a plain background colour.
 */
const VARIANT_STYLE: Record<Variant, ViewStyle> = {
  primary: { backgroundColor: palette.success },
  light: { backgroundColor: palette.light, marginRight: 10 },
  gradient: { overflow: 'hidden' },
};

/**
 * One sheet serves all the buttons here. `pillSmall` and `pillCaptionSmall` hold only what differs
 * from the normal pill, so they work only together with the base styles.
 */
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
  captionOnFill: { color: palette.light },
  captionLight: { color: palette.success },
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
