// Route "LangkahVerifikasi": how to stand before the camera, shown before the personal face
// check; "Absensi Sekarang" opens it with the parameters of the attendance road.
import React from 'react';
import { Image, type ImageSourcePropType, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button, Touchable, icons, images, palette } from '../../components';
import type { PersonalScreenProps } from '../../navigation/routeParams';
import type { VerifikasiAbsenParams } from '../face-check/VerifikasiAbsen';

type Props = PersonalScreenProps<'LangkahVerifikasi'>;

/**
 * Parameters that may travel on to the face check. A key that is not listed here is dropped
 * without an error, so a new road parameter has to be added to this list. The order is also the
 * key order of the result, which the test compares.
 */
const ROAD_KEYS = [
  'nip',
  'absen',
  'jam_mulai',
  'jam_selesai',
  'latitude',
  'longitude',
  'id_absen',
] as const;

/**
 * The caption doubles as the React key of its entry, so two rules must not share one.
 */
const RULES: readonly { picture: ImageSourcePropType; caption: string }[] = [
  { picture: images.Benar, caption: 'Pengambilan foto yang benar' },
  { picture: images.PakaiKacaMata, caption: 'Lepaskan Kacamata' },
  { picture: images.PakaiTopi, caption: 'Lepaskan Topi' },
  { picture: images.Gelap, caption: 'Cahaya tidak boleh terlalu gelap' },
];

/** The road's parameters that are present, passed on unchanged (a missing one stays missing). */
function roadParams(params: VerifikasiAbsenParams): VerifikasiAbsenParams {
  // Loosely typed because the values under these keys differ in type, and TypeScript would refuse
  // an assignment through a key that is a union of names.
  const out: Record<string, unknown> = {};
  for (const key of ROAD_KEYS) {
    // Tests for undefined and not for falsiness, so a latitude of 0, an empty string or null still
    // passes. For example { nip: '1987', latitude: 0, id_absen: undefined } becomes { nip: '1987',
    // latitude: 0 }.
    if (params[key] !== undefined) out[key] = params[key];
  }
  // The cast is a compile-time statement; no check at run time confirms which keys were found.
  return out as VerifikasiAbsenParams;
}

export default function LangkahVerifikasi({ navigation, route }: Props) {
  // Opened without parameters, the screen still renders, and the button then passes on an empty
  // object.
  const params = route.params ?? {};
  return (
    <View style={styles.screen}>
      <View style={styles.topBar}>
        <Touchable label="Kembali" onPress={() => navigation.goBack()} style={styles.back}>
          <Image source={icons.IconArrowBack} style={styles.backIcon} resizeMode="contain" />
        </Touchable>
        <Text style={styles.title}>Pengenalan Wajah...</Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading}>
          Pastikan posisi wajah Anda sesuai dengan arahan dan pastikan pencerahan sekitar cukup
        </Text>
        <Image source={images.PosisiKamera} style={styles.position} resizeMode="contain" />
        <View style={styles.rules}>
          {RULES.map((rule) => (
            <View key={rule.caption} style={styles.rule}>
              <Image source={rule.picture} style={styles.rulePicture} resizeMode="contain" />
              <Text style={styles.ruleCaption}>{rule.caption}</Text>
            </View>
          ))}
        </View>
        <Button
          variant="blue"
          text="Absensi Sekarang"
          onPress={() => navigation.navigate('VerifikasiAbsen', roadParams(params))}
          mt={28}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The four rules share one row equally through flex: 1. On a screen 360 wide the content padding
 * leaves 320, so a rule gets 80, and its own padding of 3 on both sides leaves 74 for the picture
 * of 70. A fifth rule or larger pictures would no longer fit there.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.light },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.headerBlue,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  back: {
    width: 40,
    height: 40,
    borderRadius: 8,
    backgroundColor: palette.light,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backIcon: { width: 22, height: 22 },
  title: { color: palette.light, fontSize: 18, fontWeight: 'bold', marginLeft: 14 },
  content: { padding: 20, alignItems: 'center' },
  heading: { color: palette.headerBlue, fontWeight: 'bold', fontSize: 17, textAlign: 'center' },
  position: { width: 200, height: 200, marginVertical: 16 },
  rules: { flexDirection: 'row', justifyContent: 'space-between', width: '100%' },
  rule: { flex: 1, alignItems: 'center', paddingHorizontal: 3 },
  rulePicture: { width: 70, height: 70 },
  ruleCaption: { fontSize: 11, textAlign: 'center', color: palette.dark, marginTop: 6 },
});
