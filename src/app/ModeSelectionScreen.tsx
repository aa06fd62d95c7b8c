// Route "Mode": the one-time choice between a personal phone and a shared device.
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button, ScreenFrame, palette } from '../components';
import { AppTitle } from '../components/AppTitle';
import { prefetchWhenIdle } from '../platform/prefetch';
import { MODE_BERSAMA, MODE_PRIBADI, setMode } from '../store/auth';
import { useAppDispatch } from '../store/hooks';
import { preloadScreen } from './screens';

export function ModeSelectionScreen() {
  const dispatch = useAppDispatch();
  const choose = (mode: string) => () => dispatch(setMode(mode));
  // The first screen of either mode comes next.
  useEffect(
    () =>
      prefetchWhenIdle(() => {
        preloadScreen('LoginUser');
        preloadScreen('Login');
      }),
    [],
  );
  return (
    <ScreenFrame>
      <View style={styles.container}>
        <AppTitle logoSize={70} style={styles.upper} />
        <View style={styles.lower}>
          <Text style={styles.heading}>Pilih Mode Aplikasi</Text>
          <Button text={MODE_PRIBADI} onPress={choose(MODE_PRIBADI)} />
          <Button text={MODE_BERSAMA} onPress={choose(MODE_BERSAMA)} />
        </View>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  upper: { width: '80%' },
  lower: { width: '80%', height: 200, justifyContent: 'space-evenly', alignItems: 'center' },
  heading: { fontSize: 22, fontWeight: 'bold', color: palette.dark },
});
