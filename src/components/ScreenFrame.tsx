import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';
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

function Backgrounds({
  top,
  bottom,
  topRatio,
  bottomRatio,
}: {
  top: ImageSourcePropType;
  bottom: ImageSourcePropType;
  topRatio: number;
  bottomRatio: number;
}) {
  return (
    <>
      <Image
        source={top}
        resizeMode="stretch"
        accessibilityIgnoresInvertColors
        style={[styles.background, styles.top, { aspectRatio: topRatio }]}
      />
      <Image
        source={bottom}
        resizeMode="stretch"
        accessibilityIgnoresInvertColors
        style={[styles.background, styles.bottom, { aspectRatio: bottomRatio }]}
      />
    </>
  );
}

// Full screen frame with the tall wave backgrounds and an untitled header row.
// Toasts are shown by the toast host at the application's root, not by this frame.
export function ScreenFrame({ children, navigation, goBack, hamburger }: ScreenFrameProps) {
  return (
    <View style={styles.root}>
      <Backgrounds
        top={images.bgTopMid}
        bottom={images.bgBottomMid}
        topRatio={BACKGROUND_RATIOS.bgTopMid}
        bottomRatio={BACKGROUND_RATIOS.bgBottomMid}
      />
      <SafeAreaView style={styles.content}>
        <HeaderBar navigation={navigation} goBack={goBack} hamburger={hamburger} />
        <View style={styles.body}>{children}</View>
      </SafeAreaView>
    </View>
  );
}

// Frame with the short wave backgrounds and a header that may carry a title, bell and menu.
export function ShortScreenFrame({
  children,
  navigation,
  goBack,
  notification,
  hamburger,
  title,
}: ShortScreenFrameProps) {
  return (
    <View style={styles.root}>
      <Backgrounds
        top={images.bgTopMidShort}
        bottom={images.bgBottomMidShort}
        topRatio={BACKGROUND_RATIOS.bgTopMidShort}
        bottomRatio={BACKGROUND_RATIOS.bgBottomMidShort}
      />
      <SafeAreaView style={styles.content}>
        <HeaderBar
          navigation={navigation}
          goBack={goBack}
          notification={notification}
          hamburger={hamburger}
          title={title}
        />
        <View style={[styles.body, styles.shortBody]}>{children}</View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.light },
  background: { position: 'absolute', left: 0, right: 0, width: '100%', height: undefined },
  top: { top: 0 },
  bottom: { bottom: 0 },
  content: { flex: 1 },
  body: { flex: 1 },
  shortBody: { paddingHorizontal: 5 },
});
