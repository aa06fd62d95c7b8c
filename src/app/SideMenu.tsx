// The side menu of the personal device: the user block, the menu entries, and "Keluar".
import {
  DrawerContentScrollView,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { CommonActions } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import {
  AppIcon,
  type AppIconName,
  Button,
  ConfirmModal,
  DottedDivider,
  DrawerMenuItem,
  GradientDialog,
  palette,
} from '../components';
import { packageDescriptor } from '../config/descriptor';
import { navigateTo, navigationRef } from '../navigation/navigationRef';
import { setPanelFocusable } from '../platform/focus';
import { logout, selectFilepath, selectSignInRecord } from '../store/auth';
import { useAppDispatch, useAppSelector } from '../store/hooks';

/**
 * Each call makes a new element, so the entries and the footer share one look without sharing an
 * instance.
 */
const icon = (name: AppIconName) => <AppIcon name={name} size={24} color={palette.black} />;

/**
 * After signing out only the login screen is left on the stack, so going back cannot show
 * the signed-out user's screens. Runs once the stack has taken up its new first route.
 */
function showLoginOnly(): Promise<void> {
  return new Promise((resolve) => {
    // Even with a delay of 0 the callback runs in a later task, after the code now running has
    // finished. The promise resolves whether or not the reset was sent, so a caller waiting on it
    // is not held up by a missing navigator.
    setTimeout(() => {
      if (navigationRef.isReady()) {
        // The index is the position of the focused route in the list, so with a single route it
        // has to be 0.
        navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'LoginUser' }] }));
      }
      resolve();
    }, 0);
  });
}

/**
 * Entries either leave the menu through leaveMenu or only raise one of the two flags held here. A
 * raised flag shows its dialog while the drawer stays open, so cancelling brings the user back to
 * the menu.
 */
export function SideMenu(props: DrawerContentComponentProps) {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectSignInRecord);
  const filepath = useAppSelector(selectFilepath);
  const [confirmPin, setConfirmPin] = useState(false);
  const [versionBox, setVersionBox] = useState(false);
  // Attached to the outermost view, so the focus setting is applied to the scrolling entries and
  // the footer together.
  const panel = useRef<View>(null);
  const open = useDrawerStatus() === 'open';

  // A closed menu is off screen: it takes no focus, and focus left in it (the pressed
  // entry, or the entry a closing dialog gives focus back to) leaves it.
  useEffect(() => {
    // Effects run after the view is mounted, so the ref is already filled on the first run. That
    // first run also covers a menu that starts out closed.
    setPanelFocusable(panel.current, open);
  }, [open]);

  /** The menu closes first, then the entry's screen opens. */
  const leaveMenu = (navigate: () => void) => {
    // The closing is only requested here; the navigation follows in the same turn without waiting
    // for the drawer to finish moving.
    props.navigation.closeDrawer();
    navigate();
  };

  // Built anew on each render, so the handlers that pass user.user as nip use the record of the
  // latest render. The text doubles as the React key below, so two entries must not have the same
  // text.
  const entries = [
    {
      text: 'Home',
      icon: icon('home'),
      onPress: () => leaveMenu(() => navigateTo('DashboardUser')),
    },
    {
      text: 'Daftar',
      icon: icon('app-registration'),
      onPress: () => leaveMenu(() => navigateTo('CekNipPendaftaran')),
    },
    {
      text: 'Ganti Photo Profil',
      icon: icon('app-registration'),
      onPress: () => leaveMenu(() => navigateTo('GantiPhotoProfil', { nip: user.user })),
    },
    {
      text: 'Permintaan Tidak Hadir',
      icon: icon('app-registration'),
      onPress: () => leaveMenu(() => navigateTo('PermintaanTidakHadir', { nip: user.user })),
    },
    { text: 'Ganti Pin', icon: icon('app-registration'), onPress: () => setConfirmPin(true) },
    { text: 'Version', icon: icon('cloud-download'), onPress: () => setVersionBox(true) },
  ];

  const keluar = () =>
    leaveMenu(() => {
      // The function itself is handed over, not called, so the stack is not reset by this line but
      // when logout runs it. The result is not awaited.
      void dispatch(logout(showLoginOnly));
    });

  return (
    <View ref={panel} style={styles.container}>
      <DrawerContentScrollView {...props}>
        <View style={styles.userBlock}>
          {filepath ? (
            <Image source={{ uri: filepath }} style={styles.photo} accessibilityLabel="photo" />
          ) : (
            <View style={styles.photo} />
          )}
          <Text style={styles.name}>{user.nama}</Text>
          <Text style={styles.position}>{user.jabatan}</Text>
        </View>
        <DottedDivider />
        {entries.map((entry) => (
          <View key={entry.text}>
            <DrawerMenuItem icon={entry.icon} text={entry.text} onPress={entry.onPress} />
            <DottedDivider />
          </View>
        ))}
      </DrawerContentScrollView>
      <View style={styles.footer}>
        <DrawerMenuItem icon={icon('logout')} text="Keluar" onPress={keluar} />
      </View>

      <ConfirmModal
        visible={confirmPin}
        message="Ingin ganti pin?"
        onPressVisible={(visible: boolean, confirmed: boolean) => {
          // The dialog reports its next visibility and the answer separately: (false, true) hides
          // it and goes on to GantiPin1, while (false, false) only hides it and leaves the drawer
          // open.
          setConfirmPin(visible);
          if (confirmed) leaveMenu(() => navigateTo('GantiPin1'));
        }}
      />

      <GradientDialog
        visible={versionBox}
        onRequestClose={() => setVersionBox(false)}
        cardStyle={styles.box}
      >
        <Text style={styles.boxTitle}>Version</Text>
        <Text style={styles.boxText}>{packageDescriptor.version}</Text>
        <Button variant="light" text="Ok" onPress={() => setVersionBox(false)} style={styles.ok} />
      </GradientDialog>
    </View>
  );
}

/**
 * The photo's radius of 45 is half its 90 by 90 size, which makes it a circle. The empty
 * placeholder uses the same style, so the name below does not shift when a picture appears.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  userBlock: { alignItems: 'center', paddingVertical: 20 },
  photo: {
    width: 90,
    height: 90,
    borderRadius: 45,
    borderWidth: 3,
    borderColor: palette.success,
    backgroundColor: palette.grayImage,
  },
  name: { marginTop: 10, color: palette.gray, fontSize: 16, textAlign: 'center' },
  position: { color: palette.gray, fontSize: 14, textAlign: 'center' },
  footer: { backgroundColor: palette.grayImage, paddingVertical: 10 },
  box: {
    height: '30%',
    padding: 0,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  boxTitle: { color: palette.light, fontSize: 20, fontWeight: 'bold' },
  boxText: { color: palette.light, fontSize: 18 },
  ok: { width: '80%', marginRight: 0 },
});
