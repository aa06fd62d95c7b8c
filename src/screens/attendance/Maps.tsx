// Route "Maps": the location check of both modes. It gets the location permission, reads the
// position once and then continuously (with the Android foreground service running), asks
// the server for the employee's attendance areas and shows them on a map. Inside an area
// "Absen" goes on to the face check with the position of that moment; outside, a red bar
// says so. A position marked as simulated ends the screen at once.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Button, Touchable, icons, palette } from '../../components';
import type { NavigationLike } from '../../components/navigation';
import { appDescriptor } from '../../config/descriptor';
import { locationBuilding } from '../../config/settings';
import { showDialog } from '../../platform/dialog';
import { openAppSettings } from '../../platform/links';
import {
  type LocationPermission,
  type Position,
  type PositionError,
  type StopWatching,
  getCurrentPosition,
  locationPlatform,
  requestLocationPermission,
  watchPositions,
} from '../../platform/location';
import { AreaMap } from '../../platform/map';
import type { MapArea, MapCamera, PositionMarker } from '../../platform/mapTypes';
import { showToast } from '../../platform/toast';
import { startLocationService, stopLocationService } from '../../services/locationService';
import { checkPegawai } from '../../store/attendance';
import { MODE_BERSAMA } from '../../store/auth';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { type AttendanceArea, findArea } from '../../utils/geofence';
import type { ScheduleParams } from './roadParams';

export type MapsParams = ScheduleParams;

/** Navigation with the option to return to a screen already in the history. */
type Navigation = NavigationLike & {
  navigate(name: string, params?: object, options?: { pop?: boolean }): void;
};

type Props = {
  navigation: Navigation;
  route: { params?: MapsParams };
};

// Android's long toast.
const LONG_TOAST_MS = 3500;

const INITIAL_CAMERA: MapCamera = {
  center: locationBuilding,
  altitude: 15000,
  heading: 0,
  pitch: 0,
  zoom: 16,
};

function refuse(answer: Exclude<LocationPermission, 'granted'>) {
  if (locationPlatform() === 'android') {
    showToast({
      type: 'error',
      text1:
        answer === 'never_ask_again'
          ? 'Location permission revoked by user.'
          : 'Location permission denied by user.',
      visibilityTime: LONG_TOAST_MS,
    });
  } else if (answer === 'disabled') {
    showDialog(
      `Turn on Location Services to allow "${appDescriptor.displayName}" to determine your location.`,
      '',
      [
        {
          text: 'Go to Settings',
          onPress: () => {
            openAppSettings().catch(() => showDialog('Unable to open settings'));
          },
        },
        { text: "Don't Use Location" },
      ],
    );
  } else {
    showDialog('Location permission denied');
  }
}

/** Asks for the location permission and tells a refusal the platform's way. */
async function ensureLocationPermission(): Promise<boolean> {
  let answer: LocationPermission;
  try {
    answer = await requestLocationPermission();
  } catch (error) {
    console.log('location permission', error);
    return false;
  }
  if (answer === 'granted') return true;
  refuse(answer);
  return false;
}

export default function Maps({ navigation, route }: Props) {
  const params = useMemo(() => route.params ?? {}, [route.params]);
  const dispatch = useAppDispatch();
  const shared = useAppSelector((state) => state.auth.mode === MODE_BERSAMA);
  const [position, setPosition] = useState<Position | null>(null);
  const [simulated, setSimulated] = useState(false);
  // The answer's areas once it has arrived; null while pending or after a failure.
  const [areas, setAreas] = useState<{ areas: AttendanceArea[] } | null>(null);
  const left = useRef(false);

  useEffect(() => {
    let active = true;
    let stopWatching: StopWatching | null = null;
    const home = shared ? 'Login' : 'DashboardUser';
    // One question serves both position requests, so a refusal is told once.
    const permission = ensureLocationPermission();
    const leaveHome = () => {
      if (active && !left.current) {
        left.current = true;
        // Back to the home screen in the history, not a new one on top.
        navigation.navigate(home, undefined, { pop: true });
      }
    };
    // Every fix, the first one as well as the continuous ones, brings its simulated mark: a
    // simulated first fix ends the screen before the map can be used.
    const store = (next: Position) => {
      if (!active) return;
      setPosition(next);
      setSimulated(next.mocked);
    };

    void permission.then(async (granted) => {
      if (!granted) return leaveHome();
      try {
        store(await getCurrentPosition());
      } catch (error) {
        const { code, message } = error as PositionError;
        if (active) showDialog(`Code ${code}`, message);
      }
    });

    void permission.then(async (granted) => {
      if (!granted) return leaveHome();
      if (!active) return;
      await startLocationService();
      // Left while the service was starting: the stop of the clean-up came too early for it.
      if (!active) return stopLocationService();
      try {
        const stop = await watchPositions(store, (error) => console.log('position update', error));
        if (active) stopWatching = stop;
        else stop();
      } catch (error) {
        console.log('position updates not started', error);
      }
    });

    void dispatch(checkPegawai(params.nip ?? '')).then((result) => {
      if (!active) return;
      if (result.ok) setAreas({ areas: result.value.areas });
      else showDialog(result.failure.text);
    });

    return () => {
      active = false;
      stopWatching?.();
      void stopLocationService();
    };
    // The start tasks run once, when the screen is first displayed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (position && simulated && !left.current) {
      left.current = true;
      navigation.goBack();
    }
  }, [position, simulated, navigation]);

  if (!position || simulated || !areas) return <View style={styles.blank} />;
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
  navigation: NavigationLike;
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
