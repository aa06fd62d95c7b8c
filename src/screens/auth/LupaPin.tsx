// Route "LupaPin": the reset code from the e-mail, typed into an invisible field and shown in
// four cells. A verified code replaces this screen by the first step of setting a new PIN.
import { useDrawerStatus } from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';

import { Button, ShortScreenFrame, Touchable, images, palette } from '../../components';
import type { PersonalScreenProps } from '../../navigation/routeParams';
import { BEBAS_NEUE, useBebasNeue } from '../../platform/fonts';
import { focusField } from '../../platform/textFocus';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { verifikasiKodeResetPin } from '../../store/pin';
import { normalize } from '../../utils/format';

/**
 * Sets both the field's maxLength and the number of cells drawn, so there is one cell for each
 * character that can be typed.
 */
export const KODE_LENGTH = 4;

type Props = PersonalScreenProps<'LupaPin'>;

/**
 * `kode` is the single source for the cells: the invisible field writes it and each cell shows the
 * character at its own position. With "12" entered, cells 0 and 1 show digits and cell 2 gets the
 * `codeNext` border. With four characters no position equals the length, so no cell is marked.
 */
export default function LupaPin({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const loadingPin = useAppSelector((state) => state.pin.loadingPin);
  const [kode, setKode] = useState('');
  const field = useRef<TextInput>(null);
  // A ref, not state: the callback given to the store reads it when the answer arrives, and
  // changing it needs no redraw.
  const mounted = useRef(true);
  const headingFont = useBebasNeue();

  // The side menu stays closed while this screen is shown: it is closed when the screen is
  // displayed and at every update, an opening of the menu included.
  const drawerStatus = useDrawerStatus();
  // Without a dependency list this runs after every render, and a change of the drawer status
  // causes one. The check keeps it from dispatching a close for a menu that is already closed.
  useEffect(() => {
    if (drawerStatus !== 'closed') navigation.dispatch(DrawerActions.closeDrawer());
  });

  // The flag is set to true again here because React can run cleanup and setup twice on the same
  // instance in Strict Mode. With the initial value alone it would then stay false, and a verified
  // code would no longer move on.
  useEffect(() => {
    mounted.current = true;
    focusField(field.current);
    return () => {
      mounted.current = false;
    };
  }, []);

  const verifikasi = () => {
    // The promise is not awaited: the button's loading state follows `loadingPin` in the store,
    // and success comes back through the callback.
    void dispatch(
      verifikasiKodeResetPin({
        kode,
        // The answer can arrive after the user has gone back, and must not open the PIN steps
        // then. `replace` takes this screen off the stack, so going back from step one does not
        // return to a used code.
        dbToSetPinAuthentication: () => {
          if (mounted.current) navigation.replace('SetPinStep1');
        },
      }),
    );
  };

  return (
    <ShortScreenFrame navigation={navigation} goBack hamburger={false}>
      <View style={styles.content}>
        <Image source={images.imgLupaPin} resizeMode="contain" style={styles.image} />
        <Text style={[styles.heading, headingFont && styles.headingFont]}>MASUKKAN KODE</Text>
        <Text style={styles.line}>Kami Telah Mengirimkan Kode ke e-mail anda</Text>
        <TextInput
          ref={field}
          testID="kode-field"
          accessibilityLabel="Kode"
          value={kode}
          onChangeText={setKode}
          maxLength={KODE_LENGTH}
          keyboardType="numeric"
          returnKeyType="done"
          autoFocus
          caretHidden
          style={styles.hiddenField}
        />
        <View style={styles.cells}>
          {Array.from({ length: KODE_LENGTH }, (_, position) => (
            <View
              key={position}
              testID={`kode-cell-${position}`}
              style={[
                styles.cell,
                {
                  borderBottomColor:
                    position === kode.length ? palette.codeNext : palette.codeOther,
                },
              ]}
            >
              <Touchable
                label={`Kode ${position + 1}`}
                // After the keyboard was closed with back the field is still focused:
                // focusing it again alone would not reopen the keyboard.
                onPress={() => focusField(field.current)}
                style={styles.cellPress}
              >
                <Text style={styles.cellText}>{kode.charAt(position)}</Text>
              </Touchable>
            </View>
          ))}
        </View>
        <Button
          text="Verifikasi"
          loading={loadingPin}
          onPress={verifikasi}
          mt={25}
          style={styles.button}
        />
      </View>
    </ShortScreenFrame>
  );
}

const CELL = normalize(50);

/**
 * `hiddenField` is positioned absolutely so that it takes no part in the centred column, yet it
 * stays rendered, because it must hold the focus and receive the typing.
 */
const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', paddingTop: normalize(20, 'height') },
  image: { width: normalize(200), height: normalize(160, 'height') },
  heading: { fontSize: 24, fontWeight: 'bold', color: palette.gray, marginTop: 16 },
  headingFont: { fontFamily: BEBAS_NEUE },
  line: { fontSize: 14, color: palette.gray, textAlign: 'center', marginTop: 8 },
  hiddenField: { width: 0, height: 0, padding: 0, opacity: 0, position: 'absolute' },
  cells: { flexDirection: 'row', gap: normalize(16), marginTop: 30 },
  cell: { width: CELL, borderBottomWidth: 2 },
  cellPress: { height: CELL, alignItems: 'center', justifyContent: 'center' },
  cellText: { fontSize: 28, color: palette.dark },
  button: { width: '80%' },
});
