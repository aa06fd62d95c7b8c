// The one-time choice between a personal phone and a shared device: the first screen of a
// first start. It is drawn before the store, any navigator or header button is there, so it
// imports the few components it shows one by one, not through the components' index, its frame
// is ScreenFrame's layout without buttons, and what a press does is its owner's (storing the
// mode: `setMode`).
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTitle } from '../components/AppTitle';
import { Button } from '../components/Button';
import { PlainScreenFrame } from '../components/frameLayout';
import { palette } from '../components/palette';
import { setModeChoiceShown } from '../navigation/modeChoice';
import { MODE_BERSAMA, MODE_PRIBADI } from '../store/modes';

export function ModeSelectionScreen({ onChoose }: { onChoose: (mode: string) => void }) {
  // The screen stays on view while the frame of the chosen mode is drawn, its button busy
  // meanwhile: only the first press chooses.
  const [chosen, setChosen] = useState<string | null>(null);
  const pressed = useRef(false);
  const choose = (mode: string) => () => {
    if (pressed.current) return;
    pressed.current = true;
    setChosen(mode);
    onChoose(mode);
  };
  useEffect(() => {
    setModeChoiceShown(true);
    return () => setModeChoiceShown(false);
  }, []);
  return (
    <PlainScreenFrame>
      <View style={styles.container}>
        <AppTitle logoSize={70} style={styles.upper} />
        <View style={styles.lower}>
          <Text style={styles.heading}>Pilih Mode Aplikasi</Text>
          <Button
            text={MODE_PRIBADI}
            loading={chosen === MODE_PRIBADI}
            onPress={choose(MODE_PRIBADI)}
          />
          <Button
            text={MODE_BERSAMA}
            loading={chosen === MODE_BERSAMA}
            onPress={choose(MODE_BERSAMA)}
          />
        </View>
      </View>
    </PlainScreenFrame>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  upper: { width: '80%' },
  lower: { width: '80%', height: 200, justifyContent: 'space-evenly', alignItems: 'center' },
  heading: { fontSize: 22, fontWeight: 'bold', color: palette.dark },
});
