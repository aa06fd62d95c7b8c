import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HeaderBar } from './HeaderBar';
import { BACKGROUND_RATIOS, images } from './images';
import type { NavigationLike } from './navigation';
import { palette } from './palette';

type FrameProps = {
  children?: ReactNode;
  navigation?: NavigationLike;
  goBack?: boolean;
  hamburger?: boolean;
};

export type ScreenFrameProps = FrameProps;

export type ShortScreenFrameProps = FrameProps & {
  notification?: boolean;
  title?: string;
};

type FrameLook = {
  top: ImageSourcePropType;
  bottom: ImageSourcePropType;
  topRatio: number;
  bottomRatio: number;
  bodyStyle?: ViewStyle;
};

const TALL: FrameLook = {
  top: images.bgTopMid,
  bottom: images.bgBottomMid,
  topRatio: BACKGROUND_RATIOS.bgTopMid,
  bottomRatio: BACKGROUND_RATIOS.bgBottomMid,
};

const SHORT: FrameLook = {
  top: images.bgTopMidShort,
  bottom: images.bgBottomMidShort,
  topRatio: BACKGROUND_RATIOS.bgTopMidShort,
  bottomRatio: BACKGROUND_RATIOS.bgBottomMidShort,
  bodyStyle: { paddingHorizontal: 5 },
};

// The wave pictures across the full width at the top and the bottom, behind everything else;
// between them the header row and the children, which fill the remaining height.
function Frame({ look, children, ...header }: ShortScreenFrameProps & { look: FrameLook }) {
  return (
    <View style={styles.root}>
      <Image
        source={look.top}
        resizeMode="stretch"
        accessibilityIgnoresInvertColors
        style={[styles.background, styles.top, { aspectRatio: look.topRatio }]}
      />
      <Image
        source={look.bottom}
        resizeMode="stretch"
        accessibilityIgnoresInvertColors
        style={[styles.background, styles.bottom, { aspectRatio: look.bottomRatio }]}
      />
      <SafeAreaView style={styles.content}>
        <HeaderBar {...header} />
        <View style={[styles.body, look.bodyStyle]}>{children}</View>
      </SafeAreaView>
    </View>
  );
}

// Full screen frame with the tall wave backgrounds and an untitled header row without a bell.
// Toasts are shown by the toast host at the application's root, not by this frame.
export function ScreenFrame({ children, navigation, goBack, hamburger }: ScreenFrameProps) {
  return (
    <Frame look={TALL} navigation={navigation} goBack={goBack} hamburger={hamburger}>
      {children}
    </Frame>
  );
}

// Frame with the short wave backgrounds and a header that may carry a title, bell and menu.
export function ShortScreenFrame(props: ShortScreenFrameProps) {
  return <Frame look={SHORT} {...props} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.light },
  background: { position: 'absolute', left: 0, right: 0, width: '100%', height: undefined },
  top: { top: 0 },
  bottom: { bottom: 0 },
  content: { flex: 1 },
  body: { flex: 1 },
});
