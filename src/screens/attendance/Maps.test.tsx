/*
 * Drives the location check through the whole app, with fakes standing in for the server, the
 * position source, the foreground service and the map. A test sets the fakes first, then opens the
 * route with openMaps, and afterwards emits positions or presses buttons and reads the current
 * route, the drawn map or the state of the fakes. The order matters, since the screen asks for
 * permission, position and areas as soon as it opens. Later groups cover simulated positions,
 * refused permission, the life of the service across navigation, and failing requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { locationBuilding } from '../../config/settings';
import { navigateTo, navigationRef } from '../../navigation/navigationRef';
import { linksFake } from '../../test/fakes/links';
import { fix, locationFake } from '../../test/fakes/location';
import { locationServiceFake } from '../../test/fakes/locationService';
import { mapFake } from '../../test/fakes/map';
import {
  BASE,
  networkError,
  onPost,
  sentRequests,
  startFakeServer,
  status,
} from '../../test/fakeServer';
import { currentRoute } from '../../test/navigation';
import { startIn } from '../../test/renderApp';
import { settle } from '../../test/settle';

startFakeServer();

/**
 * The given point is the top left corner; the area reaches 0.01 degrees south and 0.01 east of it.
 * square(-6.9, 107.6) therefore covers latitudes -6.91 to -6.9 and longitudes 107.6 to 107.61. The
 * ring is left open, without repeating its first corner.
 */
const square = (lat: number, lon: number) => [
  { latitude: lat, longitude: lon },
  { latitude: lat, longitude: lon + 0.01 },
  { latitude: lat - 0.01, longitude: lon + 0.01 },
  { latitude: lat - 0.01, longitude: lon },
];

// Two areas and a point without one.
const AREAS = [
  { id: 1, ta_titik_absensi: { kordinat: square(-6.9, 107.6) } },
  { id: 2, ta_titik_absensi: { kordinat: square(-6.92, 107.62) } },
  { id: 3, ta_titik_absensi: { kordinat: null } },
];
/**
 * The centre of the first square.
 */
const IN_FIRST = fix(-6.905, 107.605);
/**
 * The centre of the second square, which spans -6.93 to -6.92 and 107.62 to 107.63. The heading of
 * 90 makes the turn of the marker visible.
 */
const IN_SECOND = fix(-6.925, 107.625, { heading: 90 });
/**
 * South and east of both squares, so no rounding at an edge can matter.
 */
const OUTSIDE = fix(-6.95, 107.65);

/**
 * Has no id_absen; tests that need a schedule id add it themselves.
 */
const ROAD = { nip: '1987', absen: 'masuk', jam_mulai: '07:00', jam_selesai: '08:00' };

/**
 * Starts the app in the given mode and opens the map on top of its home route. Set locationFake
 * and locationServiceFake before calling it, because the first position is requested during the
 * call. By default the areas are answered with the three entries above; a function instead of a
 * body lets a test delay or fail the answer.
 */
async function openMaps({
  mode = 'MODE BERSAMA',
  params = ROAD as object,
  areas = { status: true, data: AREAS } as any,
} = {}) {
  // Answers have to be registered before the app starts, since its home route may already send
  // requests while it mounts.
  onPost('/api/save-token-device', { status: false });
  // The personal home route behind the map runs its version check.
  onPost('/api/version', { status: false });
  onPost('/api/check-pegawai', areas);
  await startIn(mode);
  await settle();
  // Taken before the map is opened, while the home route is still the current one.
  homeKey = currentRoute()?.key;
  await act(async () => navigateTo('Maps', params));
  await settle();
}

// The screen under the map: going back or home returns to it, not to a new one.
let homeKey: string | undefined;
/**
 * Compares the key and not the name: a second Login pushed on top would have the same name but
 * another key, and would leave the map in the history.
 */
const backUnder = () => expect(currentRoute()?.key).toBe(homeKey);

describe('what the map shows', () => {
  // The number at the end of a test id is the index in the list that is drawn, so the second area
  // is 2-1. The entry with a null polygon is gone before drawing, hence 2 areas from three
  // entries.
  test('inside one of two areas: both areas, the marker and "Absen"; the null area is skipped', async () => {
    locationFake.current = IN_FIRST;
    await openMaps();
    expect(screen.getByText('2 areas')).toBeTruthy();
    expect(screen.getByTestId('map-area-1-0')).toBeTruthy();
    expect(screen.getByTestId('map-area-2-1')).toBeTruthy();
    expect(screen.getByText('Posisi -6.905,107.605 rotation 0')).toBeTruthy();
    expect(screen.getByText('Absen')).toBeTruthy();
    expect(screen.queryByText('Anda Tidak Berada di Lokasi Absen!')).toBeNull();

    const drawn = mapFake.last!;
    // The starting view is centred on the configured building and far out; the controlled camera
    // below is centred on the employee and closer, at zoom 19 instead of 16.
    expect(drawn.initialCamera).toEqual({
      center: locationBuilding,
      altitude: 15000,
      heading: 0,
      pitch: 0,
      zoom: 16,
    });
    expect(drawn.camera).toEqual({
      center: { latitude: -6.905, longitude: 107.605 },
      altitude: 1000,
      heading: 0,
      pitch: 0,
      zoom: 19,
    });
    expect(drawn.marker).toMatchObject({
      anchor: { x: 0.5, y: 0.6 },
      title: 'Posisi',
      description: 'Lokasi Anda',
    });
    expect(drawn.areas[0]).toMatchObject({
      strokeColor: '#F00',
      strokeWidth: 1,
      fillColor: 'rgba(255,0,0,0.5)',
    });

    // Other requests of the app are recorded as well, so the list is narrowed to this path. The
    // employee is identified by the NIP field alone, as no authorization header is sent.
    const [request] = (await sentRequests()).filter((r) => r.path === '/api/check-pegawai');
    expect(request!.fields).toEqual([['nip', '1987']]);
    expect(request!.authorization).toBeNull();
  });

  // Starts outside so that the change to "Absen" proves the area is looked up again for the new
  // position. The heading turns just the marker; the camera the screen builds keeps heading 0.
  test('a continuous update moves the marker and the camera, turned by the heading', async () => {
    locationFake.current = OUTSIDE;
    await openMaps();
    expect(screen.getByText('Anda Tidak Berada di Lokasi Absen!')).toBeTruthy();
    await act(async () => locationFake.emit(IN_SECOND));
    expect(screen.getByText('Posisi -6.925,107.625 rotation 90')).toBeTruthy();
    expect(screen.getByText('-6.925,107.625 zoom 19')).toBeTruthy();
    expect(screen.getByText('Absen')).toBeTruthy();
  });

  // Three ways to be inside nothing. In the last two the position would lie in the first square,
  // but that square is not in the answer. An empty list still counts as loaded, so the map and the
  // bar appear and not the blank screen.
  test.each([
    ['a point inside no area', AREAS, OUTSIDE],
    [
      'only areas without a polygon',
      [AREAS[2], { id: 4, ta_titik_absensi: { kordinat: null } }],
      IN_FIRST,
    ],
    ['an empty area list', [], IN_FIRST],
  ])('%s gives the out-of-area bar, whose arrow goes back', async (_name, data, position) => {
    locationFake.current = position;
    await openMaps({ areas: { status: true, data } });
    expect(screen.getByText('Anda Tidak Berada di Lokasi Absen!')).toBeTruthy();
    expect(screen.queryByText('Absen')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Kembali'));
    expect(currentRoute()?.name).toBe('Login');
    backUnder();
  });

  test('nothing is shown until both the position and the areas are there', async () => {
    // Assigned when the request reaches the fake server, which has happened by the time openMaps
    // has settled. Until answer is called the areas stay pending.
    let answer!: (body: object) => void;
    await openMaps({ areas: () => new Promise((resolve) => (answer = resolve)) });
    expect(screen.queryByTestId('map')).toBeNull();
    // The position comes first here, which shows that it is not enough without the areas.
    await act(async () => locationFake.emit(IN_FIRST));
    expect(screen.queryByTestId('map')).toBeNull();
    await act(async () => answer({ status: true, data: AREAS }));
    await settle();
    expect(screen.getByTestId('map')).toBeTruthy();
  });

  // LocationMap copies the areas into state on its first render, so position updates do not
  // replace them.
  test('the map keeps the area list it was first shown with', async () => {
    locationFake.current = IN_FIRST;
    await openMaps();
    await act(async () => locationFake.emit(IN_SECOND));
    expect(screen.getByText('2 areas')).toBeTruthy();
  });
});

describe('"Absen"', () => {
  test('shared device: opens the verification with the position of the moment of the press', async () => {
    locationFake.current = IN_FIRST;
    await openMaps();
    // Emitted after the map was drawn with IN_FIRST; the press has to send the newer coordinates,
    // not those the map opened with.
    await act(async () => locationFake.emit(IN_SECOND));
    await fireEvent.press(screen.getByText('Absen'));
    expect(currentRoute()?.name).toBe('Verification');
    expect(currentRoute()?.params).toEqual({
      ...ROAD,
      latitude: -6.925,
      longitude: 107.625,
    });
  });

  // The personal phone gets no relocation button, and its next step is the guidance, not the
  // verification of the shared device. The id 77 is carried along because it was given; without
  // one the key is left out.
  test('personal phone: opens the guidance, passing the schedule id on', async () => {
    locationFake.current = IN_FIRST;
    await openMaps({ mode: 'MODE PRIBADI', params: { ...ROAD, id_absen: 77 } });
    expect(screen.queryByText('Pindah Titik')).toBeNull();
    await fireEvent.press(screen.getByText('Absen'));
    expect(currentRoute()?.name).toBe('LangkahVerifikasi');
    expect(currentRoute()?.params).toEqual({
      ...ROAD,
      id_absen: 77,
      latitude: -6.905,
      longitude: 107.605,
    });
  });

  // The relocation request needs neither schedule nor coordinates, so the NIP is the single
  // parameter passed. The button is offered outside the areas too.
  test('"Pindah Titik" opens the relocation request with the NIP on the shared device', async () => {
    locationFake.current = OUTSIDE;
    await openMaps();
    await fireEvent.press(screen.getByText('Pindah Titik'));
    expect(currentRoute()?.name).toBe('PindahTitik');
    expect(currentRoute()?.params).toEqual({ nip: '1987' });
  });
});

describe('simulated positions', () => {
  test('a simulated continuous update leaves the screen at once, although inside an area', async () => {
    locationFake.current = IN_FIRST;
    await openMaps();
    expect(screen.getByText('Absen')).toBeTruthy();
    // Same coordinates as before with only the mark added, so nothing but the mark can cause the
    // exit.
    await act(async () => locationFake.emit({ ...IN_FIRST, mocked: true }));
    await settle();
    expect(currentRoute()?.name).toBe('Login');
    backUnder();
    // The exit is silent, and it also ends the watch and the service.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(locationFake.watching()).toBe(0);
    expect(locationServiceFake.running).toBe(false);
  });

  // Maps renders a blank view for a marked position, so the map does not flash up before the route
  // changes.
  test('a simulated first fix leaves the screen before anything is shown', async () => {
    locationFake.current = { ...IN_FIRST, mocked: true };
    await openMaps();
    expect(currentRoute()?.name).toBe('Login');
    expect(screen.queryByTestId('map')).toBeNull();
  });
});

describe('permission', () => {
  test.each([
    ['denied', 'Location permission denied by user.'],
    ['never_ask_again', 'Location permission revoked by user.'],
  ] as const)('Android, %s: one long toast and back to the home route', async (answer, text) => {
    locationFake.permission = answer;
    locationFake.current = IN_FIRST;
    await openMaps();
    // getAllByText with a length of 1 also catches a toast that was shown twice.
    expect(screen.getAllByText(text)).toHaveLength(1);
    expect(currentRoute()?.name).toBe('Login');
    backUnder();
    // After a refusal neither a position is requested nor the service started.
    expect(locationFake.currentRequests).toBe(0);
    expect(locationServiceFake.started).toEqual([]);
  });

  // Same refusal as above, but the home route depends on the mode: Login on the shared device,
  // DashboardUser on a personal phone.
  test('the personal home route is the dashboard', async () => {
    locationFake.permission = 'denied';
    await openMaps({ mode: 'MODE PRIBADI' });
    expect(currentRoute()?.name).toBe('DashboardUser');
  });

  test('iOS, refused: the alert, and back home', async () => {
    locationFake.platform = 'ios';
    locationFake.permission = 'denied';
    await openMaps();
    expect(screen.getByText('Location permission denied')).toBeTruthy();
    expect(currentRoute()?.name).toBe('Login');
  });

  // On iOS "disabled" is a different answer from "denied" and gets its own alert with two choices.
  // The alert can still be used although the screen ends on the home route.
  test('iOS, location services off: the settings alert, whose first button opens the settings', async () => {
    locationFake.platform = 'ios';
    locationFake.permission = 'disabled';
    await openMaps();
    expect(
      screen.getByText('Turn on Location Services to allow "KORVA" to determine your location.'),
    ).toBeTruthy();
    expect(screen.getByText("Don't Use Location")).toBeTruthy();
    await fireEvent.press(screen.getByText('Go to Settings'));
    await settle();
    expect(linksFake.settingsOpened).toBe(1);
    expect(screen.queryByText('Unable to open settings')).toBeNull();
    expect(currentRoute()?.name).toBe('Login');
  });

  test('iOS: a settings page that cannot be opened says so', async () => {
    locationFake.platform = 'ios';
    locationFake.permission = 'disabled';
    // spyOn replaces the function on the module object, so the test needs that object itself. The
    // rejection holds for one call, and mockRestore puts the real function back for later tests.
    const links = require('../../platform/links');
    const open = jest.spyOn(links, 'openAppSettings').mockRejectedValueOnce(new Error('no'));
    await openMaps();
    await fireEvent.press(screen.getByText('Go to Settings'));
    await settle();
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Unable to open settings')).toBeTruthy();
    open.mockRestore();
  });
});

describe('position updates and the foreground service', () => {
  test('the service runs with its notification while the map is shown and stops when it is left', async () => {
    locationFake.current = IN_FIRST;
    await openMaps();
    expect(locationServiceFake.started).toEqual([
      { title: 'KORVA', text: 'Tracking location updates' },
    ]);
    expect(locationServiceFake.running).toBe(true);
    expect(locationFake.watching()).toBe(1);
    await act(async () => navigationRef.goBack());
    await settle();
    expect(locationFake.watching()).toBe(0);
    expect(locationServiceFake.running).toBe(false);
  });

  // With the start held back, the watch has not begun either, since it waits for the service.
  // Leaving in that moment must be remembered: once the start completes, the service has to be
  // stopped, and no watch may begin for a screen that is gone.
  test('a service that finishes starting after the map was left is stopped again', async () => {
    locationFake.current = IN_FIRST;
    locationServiceFake.holdStart = true;
    await openMaps();
    expect(locationFake.watching()).toBe(0);
    await act(async () => navigationRef.goBack());
    await settle();
    await act(async () => locationServiceFake.finishStart());
    await settle();
    expect(locationServiceFake.started).toHaveLength(1);
    expect(locationServiceFake.running).toBe(false);
    expect(locationFake.watching()).toBe(0);
  });

  // The map stays in the history under the face check, so it is losing the front, not being
  // removed, that ends the watch. With no watcher left, the simulated position emitted below
  // reaches nobody and the verification stays open.
  test("under the face check nothing is watched and the service is stopped; back on the map both resume, and the press takes that moment's position", async () => {
    locationFake.current = IN_FIRST;
    await openMaps();
    await fireEvent.press(screen.getByText('Absen'));
    expect(currentRoute()?.name).toBe('Verification');
    await settle();
    expect(locationFake.watching()).toBe(0);
    expect(locationServiceFake.running).toBe(false);
    // A simulated position can no longer close what lies above the map.
    await act(async () => locationFake.emit(fix(-6.905, 107.605, { mocked: true })));
    await settle();
    expect(currentRoute()?.name).toBe('Verification');

    await act(async () => navigationRef.goBack());
    await settle();
    expect(currentRoute()?.name).toBe('Maps');
    expect(locationFake.watching()).toBe(1);
    expect(locationServiceFake.running).toBe(true);
    await act(async () => locationFake.emit(IN_SECOND));
    await fireEvent.press(screen.getByText('Absen'));
    expect(currentRoute()?.params).toMatchObject({ latitude: -6.925, longitude: 107.625 });
  });

  // Starts and stops run one after another. While the first stop is held, the second start waits,
  // so calls shows start, stop. If the start overtook it, the late stop would end the service the
  // new screen relies on.
  test('leaving and opening the map again at once: the earlier stop cannot end the new service', async () => {
    locationFake.current = IN_FIRST;
    await openMaps();
    locationServiceFake.holdStop = true;
    await act(async () => navigationRef.goBack());
    await act(async () => navigateTo('Maps', ROAD));
    await settle();
    expect(locationServiceFake.calls).toEqual(['start', 'stop']);
    await act(async () => locationServiceFake.finishStop());
    await settle();
    expect(locationServiceFake.calls).toEqual(['start', 'stop', 'start']);
    expect(locationServiceFake.running).toBe(true);
    expect(locationFake.watching()).toBe(1);
  });

  // No first position is set, so "Absen" can only come from the emitted update, which proves that
  // watching began despite the failed start.
  test('a service that cannot start does not keep the positions from coming', async () => {
    locationServiceFake.failure = new Error('no service');
    await openMaps();
    await act(async () => locationFake.emit(IN_FIRST));
    expect(screen.getByText('Absen')).toBeTruthy();
  });

  // An object with code and message in place of a position makes the first request fail. The alert
  // does not end the screen, and the watch goes on behind it.
  test('a failed first fix shows its code and message; a continuous update still shows the map', async () => {
    locationFake.current = { code: 3, message: 'Location request timed out' };
    await openMaps();
    expect(screen.getByText('Code 3')).toBeTruthy();
    expect(screen.getByText('Location request timed out')).toBeTruthy();
    await fireEvent.press(screen.getByText('OK'));
    await act(async () => locationFake.emit(IN_FIRST));
    expect(screen.getByText('Absen')).toBeTruthy();
  });
});

// Without areas the screen remains blank, but it stays on the route, unlike a refused permission,
// which leads home.
describe('the areas request', () => {
  test.each([
    ['no answer', () => networkError()],
    ['a server error', () => status(500)],
  ])('%s: the address and the error, and the screen stays empty', async (_name, answer) => {
    locationFake.current = IN_FIRST;
    await openMaps({ areas: answer });
    expect(screen.getByText(new RegExp(`^${BASE}/api/check-pegawai : .+`))).toBeTruthy();
    expect(screen.queryByTestId('map')).toBeNull();
    expect(currentRoute()?.name).toBe('Maps');
  });
});
