import { StyleSheet, Text, View } from 'react-native';

import { BackButton, HEADER_BUTTON_SIZE, MenuButton, NotificationBell } from './headerButtons';
import type { NavigationLike } from './navigation';
import { palette } from './palette';

export type HeaderBarProps = {
  navigation?: NavigationLike;
  goBack?: boolean;
  notification?: boolean;
  hamburger?: boolean;
  title?: string;
};

// Header row: back button on the left, title in the middle, bell and menu on the right.
export function HeaderBar({ navigation, goBack, notification, hamburger, title }: HeaderBarProps) {
  return (
    <View style={styles.row}>
      <View style={[styles.side, styles.left]}>
        {goBack ? <BackButton navigation={navigation} /> : <View style={styles.placeholder} />}
      </View>
      <View style={styles.middle}>
        {title ? (
          <Text accessibilityRole="header" style={styles.title}>
            {title.toUpperCase()}
          </Text>
        ) : null}
      </View>
      <View style={[styles.side, styles.right]}>
        {notification ? (
          <NotificationBell navigation={navigation} />
        ) : (
          <View style={styles.placeholder} />
        )}
        {hamburger ? <MenuButton navigation={navigation} /> : <View style={styles.placeholder} />}
      </View>
    </View>
  );
}

const SIDE_WIDTH = HEADER_BUTTON_SIZE * 2 + 4;

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingTop: 20,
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
});
