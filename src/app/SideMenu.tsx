// The side menu of the personal device: the user block, the menu entries, and "Keluar".
import { MaterialIcons } from '../components/vectorIcons';
import {
  DrawerContentScrollView,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { CommonActions } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { Image, Modal, StyleSheet, Text, View } from 'react-native';

import { ConfirmModal, DottedDivider, DrawerMenuItem, LightButton, palette } from '../components';
import { packageDescriptor } from '../config/descriptor';
import { logout, selectFilepath, selectSignInRecord } from '../store/auth';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { navigateTo, navigationRef } from './navigationRef';

const icon = (name: keyof typeof MaterialIcons.glyphMap) => (
  <MaterialIcons name={name} size={24} color="black" />
);

/**
 * After signing out only the login screen is left on the stack, so going back cannot show
 * the signed-out user's screens. Runs once the stack has taken up its new first route.
 */
function showLoginOnly(): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(() => {
      if (navigationRef.isReady()) {
        navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'LoginUser' }] }));
      }
      resolve();
    }, 0);
  });
}

export function SideMenu(props: DrawerContentComponentProps) {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectSignInRecord);
  const filepath = useAppSelector(selectFilepath);
  const [confirmPin, setConfirmPin] = useState(false);
  const [versionBox, setVersionBox] = useState(false);

  const go = (route: string, params?: object) => () => {
    props.navigation.closeDrawer();
    navigateTo(route, params);
  };

  const entries = [
    { text: 'Home', icon: icon('home'), onPress: go('DashboardUser') },
    { text: 'Daftar', icon: icon('app-registration'), onPress: go('CekNipPendaftaran') },
    {
      text: 'Ganti Photo Profil',
      icon: icon('app-registration'),
      onPress: go('GantiPhotoProfil', { nip: user.user }),
    },
    {
      text: 'Permintaan Tidak Hadir',
      icon: icon('app-registration'),
      onPress: go('PermintaanTidakHadir', { nip: user.user }),
    },
    { text: 'Ganti Pin', icon: icon('app-registration'), onPress: () => setConfirmPin(true) },
    { text: 'Version', icon: icon('cloud-download'), onPress: () => setVersionBox(true) },
  ];

  const keluar = () => {
    props.navigation.closeDrawer();
    void dispatch(logout(showLoginOnly));
  };

  return (
    <View style={styles.container}>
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
          setConfirmPin(visible);
          if (confirmed) go('GantiPin1')();
        }}
      />

      <Modal
        transparent
        visible={versionBox}
        animationType="fade"
        onRequestClose={() => setVersionBox(false)}
      >
        <View style={styles.backdrop}>
          <LinearGradient colors={[palette.gradientMuda, palette.gradientTua]} style={styles.box}>
            <Text style={styles.boxTitle}>Version</Text>
            <Text style={styles.boxText}>{packageDescriptor.version}</Text>
            <LightButton text="Ok" onPress={() => setVersionBox(false)} style={styles.ok} />
          </LinearGradient>
        </View>
      </Modal>
    </View>
  );
}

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
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  box: {
    width: '70%',
    height: '30%',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  boxTitle: { color: palette.light, fontSize: 20, fontWeight: 'bold' },
  boxText: { color: palette.light, fontSize: 18 },
  ok: { width: '80%', marginRight: 0 },
});
