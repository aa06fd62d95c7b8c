// Route "Maps": the location check of both modes. It gets the location permission, reads the
// position once and then continuously while the map is in front (with the Android foreground
// service running), asks the server for the employee's attendance areas and shows them on a
// map. Inside an area "Absen" goes on to the face check with the position of that moment;
// outside, a red bar says so. A position marked as simulated ends the screen at once.
import React, { useMemo, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Button, Touchable, icons, palette } from '../../components';
import { locationBuilding } from '../../config/settings';
import type { ScreenProps } from '../../navigation/routeParams';
import type { Position } from '../../platform/location';
import { AreaMap } from '../../platform/map';
import type { MapArea, MapCamera, PositionMarker } from '../../platform/mapTypes';
import { MODE_BERSAMA } from '../../store/auth';
import { useAppSelector } from '../../store/hooks';
import { type AttendanceArea, findArea } from '../../utils/geofence';
import type { ScheduleParams } from '../face-check/roadParams';

import { useAttendanceAreas } from './useAttendanceAreas';
import { usePosition } from './usePosition';

export type MapsParams = ScheduleParams;

type Props = ScreenProps<'Maps'>;

const INITIAL_CAMERA: MapCamera = {
  center: locationBuilding,
  altitude: 15000,
  heading: 0,
  pitch: 0,
  zoom: 16,
};

export default function Maps({ navigation, route }: Props) {
  const params = useMemo(() => route.params ?? {}, [route.params]);
  const shared = useAppSelector((state) => state.auth.mode === MODE_BERSAMA);
  const position = usePosition(navigation, shared ? 'Login' : 'DashboardUser');
  const areas = useAttendanceAreas(params.nip ?? '');

  if (!position || position.mocked || !areas) return <View style={styles.blank} />;
  return (
    <LocationMap
      position={position}
      areas={areas.areas}
      params={params}
      shared={shared}
      navigation={navigation}
    />
  );
}

type LocationMapProps = {
  position: Position;
  /** The employee's areas; read once, when the map is first shown. */
  areas: readonly AttendanceArea[];
  params: MapsParams;
  shared: boolean;
  navigation: Props['navigation'];
};

function toMapArea(area: AttendanceArea, index: number): MapArea {
  return {
    key: `${area.id ?? 'area'}-${index}`,
    coordinates: area.polygon,
    strokeColor: palette.areaStroke,
    strokeWidth: 1,
    fillColor: palette.areaFill,
  };
}

export function LocationMap({
  position,
  areas: given,
  params,
  shared,
  navigation,
}: LocationMapProps) {
  const [areas] = useState(given);
  const drawn = useMemo(() => areas.map(toMapArea), [areas]);
  const { latitude, longitude, heading } = position;
  const inside = findArea({ latitude, longitude }, areas) !== null;

  const camera = useMemo<MapCamera>(
    () => ({ center: { latitude, longitude }, altitude: 1000, heading: 0, pitch: 0, zoom: 19 }),
    [latitude, longitude],
  );
  const marker = useMemo<PositionMarker>(
    () => ({
      coordinate: { latitude, longitude },
      rotation: heading === -1 ? 0 : heading,
      anchor: { x: 0.5, y: 0.6 },
      title: 'Posisi',
      description: 'Lokasi Anda',
    }),
    [latitude, longitude, heading],
  );

  const absen = () => {
    const { nip, absen: kind, jam_mulai, jam_selesai, id_absen } = params;
    navigation.navigate(shared ? 'Verification' : 'LangkahVerifikasi', {
      nip,
      absen: kind,
      jam_mulai,
      jam_selesai,
      ...(id_absen === undefined ? {} : { id_absen }),
      latitude,
      longitude,
    });
  };

  return (
    <View style={styles.fill}>
      <AreaMap
        style={StyleSheet.absoluteFill}
        initialCamera={INITIAL_CAMERA}
        camera={camera}
        areas={drawn}
        marker={marker}
      />
      {/* The relocation request belongs to the shared device; a personal phone offers none. */}
      {shared ? (
        <View style={styles.pindahTitik} pointerEvents="box-none">
          <Button
            variant="pill"
            text="Pindah Titik"
            size="sm"
            fill={palette.headerBlue}
            onPress={() => navigation.navigate('PindahTitik', { nip: params.nip })}
          />
        </View>
      ) : null}
      <View style={styles.bottom}>
        {inside ? (
          <Button variant="blue" text="Absen" onPress={absen} style={styles.absen} />
        ) : (
          <View style={styles.outside}>
            <Touchable label="Kembali" onPress={() => navigation.goBack()}>
              <Image source={icons.IconArrowBack} style={styles.back} />
            </Touchable>
            <Text style={styles.outsideText}>Anda Tidak Berada di Lokasi Absen!</Text>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: palette.light },
  fill: { flex: 1, backgroundColor: palette.light },
  pindahTitik: { position: 'absolute', top: '80%', left: 0, right: 0, alignItems: 'center' },
  bottom: { position: 'absolute', top: '90%', left: 0, right: 0, bottom: 0 },
  absen: { flex: 1, height: '100%', borderRadius: 0, paddingVertical: 0 },
  outside: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: palette.alertRed,
  },
  back: { width: 34, height: 34, marginRight: 12 },
  outsideText: { flex: 1, color: palette.light, fontWeight: 'bold', fontSize: 16 },
});
