// The layout of the screen frames and their header row, without the header buttons (their
// icon fonts and navigation actions): ScreenFrame, ShortScreenFrame and HeaderBar are built on
// it, and the first screen, drawn before any of those buttons is loaded, uses PlainScreenFrame.
import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { IMAGE_RATIOS, images } from './images';
import { palette } from './palette';

export const HEADER_BUTTON_SIZE = 40;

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

/** The tall wave backgrounds, a header row and the body. */
export function TallFrame({ header, children }: { header: ReactNode; children?: ReactNode }) {
  return (
    <View style={styles.root}>
      <Backgrounds
        top={images.bgTopMid}
        bottom={images.bgBottomMid}
        topRatio={IMAGE_RATIOS.bgTopMid}
        bottomRatio={IMAGE_RATIOS.bgBottomMid}
      />
      <SafeAreaView style={styles.content}>
        {header}
        <View style={styles.body}>{children}</View>
      </SafeAreaView>
    </View>
  );
}

/** The short wave backgrounds, a header row and the body. */
export function ShortFrame({ header, children }: { header: ReactNode; children?: ReactNode }) {
  return (
    <View style={styles.root}>
      <Backgrounds
        top={images.bgTopMidShort}
        bottom={images.bgBottomMidShort}
        topRatio={IMAGE_RATIOS.bgTopMidShort}
        bottomRatio={IMAGE_RATIOS.bgBottomMidShort}
      />
      <SafeAreaView style={styles.content}>
        {header}
        <View style={[styles.body, styles.shortBody]}>{children}</View>
      </SafeAreaView>
    </View>
  );
}

/**
 * Header row: a button slot on the left, the title in the middle, two button slots on the
 * right; an empty slot keeps its place.
 */
export function HeaderRow({
  left,
  title,
  right = [],
}: {
  left?: ReactNode;
  title?: string;
  right?: [ReactNode?, ReactNode?];
}) {
  return (
    <View style={styles.row}>
      <View style={[styles.side, styles.left]}>{left ?? <View style={styles.placeholder} />}</View>
      <View style={styles.middle}>
        {title ? (
          <Text accessibilityRole="header" style={styles.title}>
            {title.toUpperCase()}
          </Text>
        ) : null}
      </View>
      <View style={[styles.side, styles.right]}>
        {right[0] ?? <View style={styles.placeholder} />}
        {right[1] ?? <View style={styles.placeholder} />}
      </View>
    </View>
  );
}

/** ScreenFrame without any header button: its empty header row is just the row's room. */
export function PlainScreenFrame({ children }: { children?: ReactNode }) {
  return <TallFrame header={<View style={styles.emptyRow} />}>{children}</TallFrame>;
}

const SIDE_WIDTH = HEADER_BUTTON_SIZE * 2 + 4;
const ROW_TOP = 20;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.light },
  // Across the width at the picture's own proportions, its height known before the picture
  // arrives. `height: 'auto'` undoes the picture's pixel size, which the browser's image view
  // puts on the view once it knows the picture.
  background: { position: 'absolute', left: 0, right: 0, width: '100%', height: 'auto' },
  top: { top: 0 },
  bottom: { bottom: 0 },
  content: { flex: 1 },
  body: { flex: 1 },
  shortBody: { paddingHorizontal: 5 },
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingTop: ROW_TOP,
    backgroundColor: 'transparent',
  },
  side: {
    width: SIDE_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
  },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end', gap: 4 },
  middle: { flex: 1, alignItems: 'center' },
  title: {
    fontSize: 22,
    fontWeight: 'bold',
    color: palette.dark,
    textAlign: 'center',
  },
  placeholder: { width: HEADER_BUTTON_SIZE, height: HEADER_BUTTON_SIZE },
  emptyRow: { width: '100%', height: ROW_TOP + HEADER_BUTTON_SIZE },
});
