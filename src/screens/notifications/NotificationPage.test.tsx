import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../navigation/navigationRef';
import { initialNotifikasiState } from '../../store/notifikasi';
import {
  gate,
  json,
  networkError,
  onGet,
  onPost,
  startFakeServer,
  status,
} from '../../test/fakeServer';
import { NIP, currentRoute, openPersonal, requestsTo } from '../../test/personal';

startFakeServer();

/**
 * The three records differ in their read mark: false, true and absent. The row compares strictly
 * with false, so this list gives one dot. The second record also has an empty title and a route
 * the app does not know.
 */
const notes = [
  {
    id: 31,
    data: {
      title: 'Absen Tercatat',
      keterangan: 'Absen masuk tercatat.',
      navigation_mobile: 'Riwayat',
    },
    read: false,
  },
  {
    id: 32,
    data: { title: '', keterangan: 'Tanpa judul.', navigation_mobile: 'HalamanLama' },
    read: true,
  },
  {
    id: 33,
    data: { title: 'Izin', keterangan: 'Disetujui.', navigation_mobile: 'PermintaanTidakHadir' },
  },
];

function serveNotes(list: object[] = notes) {
  onGet('/api/get-notifikasi', { status: true, response: list });
  onGet('/api/riwayat-absen', { status: true, data: [], loadMore: false });
  onGet('/api/permintaan-tidak-hadir', { status: true, data: [], loadMore: false });
}

/** The page, reached from the unlocked app: the routes its notifications name open at once. */
async function openPage() {
  // It looks for the first record's title, so it suits lists that contain that record; the tests
  // with an empty list or a failed fetch call openPersonal themselves.
  return openPersonal('NotificationPage', { unlocked: true, shows: 'Notifikasi Absen Tercatat' });
}

/**
 * One entry per request, itself a list of name and value pairs: marking record 31 gives [[['id',
 * '31']]], the numeric id sent as text.
 */
async function markReads() {
  return (await requestsTo('/api/read-notifikasi')).map((request) => request.fields);
}

describe('notification page', () => {
  test('fetches the list with the NIP and shows it in the order received, a spinner meanwhile', async () => {
    const arrival = gate();
    onGet('/api/get-notifikasi', async () => {
      await arrival.promise;
      return json({ status: true, response: notes });
    });
    // An old record is put in the store beforehand, so the check below can tell that the spinner
    // takes the place of the list while the fetch runs.
    await openPersonal('NotificationPage', {
      slices: {
        notifikasi: {
          ...initialNotifikasiState,
          notifikasiData: [
            { id: 1, data: { title: 'Lama', keterangan: '', navigation_mobile: '' } },
          ],
        },
      },
    });
    await screen.findByLabelText('Memuat');
    expect(screen.queryByText('Notifikasi Lama')).toBeNull();
    expect(screen.getByText('NOTIFIKASI')).toBeTruthy();
    arrival.open();
    await screen.findByText('Notifikasi Absen Tercatat');
    expect(screen.getByText('Absen masuk tercatat.')).toBeTruthy();
    // Matches the second record: its title is "Notifikasi " with nothing after it, and the query
    // trims the trailing space. The header in capitals does not match, as string queries are
    // case-sensitive.
    expect(screen.getByText('Notifikasi')).toBeTruthy();
    const rows = screen.getAllByRole('button', { name: /^Notifikasi/ });
    // The empty title leaves two spaces in the second name: the one after "Notifikasi" and the one
    // that separates title and text.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Notifikasi Absen Tercatat Absen masuk tercatat.',
      'Notifikasi  Tanpa judul.',
      'Notifikasi Izin Disetujui.',
    ]);
    // Only the notification the server counts as unread carries the mark.
    expect(screen.getAllByLabelText('Belum dibaca')).toHaveLength(1);
    const [request] = await requestsTo('/api/get-notifikasi');
    expect(request).toMatchObject({ query: { nip: NIP }, authorization: 'Bearer tok' });
  });

  test('a tap marks the notification read and opens its route at once, without waiting for the answer', async () => {
    serveNotes();
    const answer = gate();
    onPost('/api/read-notifikasi', async () => {
      await answer.promise;
      return json({ status: true });
    });
    await openPage();
    await fireEvent.press(screen.getByText('Notifikasi Absen Tercatat'));
    // The gate is still shut here, so a page that awaited the mark-read answer would not have left
    // yet.
    expect(currentRoute()?.name).toBe('Riwayat');
    await waitFor(async () => expect(await markReads()).toEqual([[['id', '31']]]));
    answer.open();
  });

  test('a second tap while the page is being left sends nothing more', async () => {
    serveNotes();
    onPost('/api/read-notifikasi', { status: true });
    await openPage();
    const row = screen.getByText('Notifikasi Izin');
    await fireEvent.press(row);
    // Presses the element found before the first tap. By now the page has lost focus, and the
    // handler returns before it sends or opens anything.
    await fireEvent.press(row);
    expect(currentRoute()?.name).toBe('PermintaanTidakHadir');
    expect(await markReads()).toHaveLength(1);
  });

  test.each([
    ['accepted', () => ({ status: true })],
    ['refused', () => ({ status: false, message: 'Tidak ditemukan' })],
    ['failing', () => networkError()],
  ])(
    'a route the app does not know leaves the user on the page; it is still marked read (%s)',
    async (_name, answer) => {
      serveNotes();
      onPost('/api/read-notifikasi', answer);
      await openPage();
      await fireEvent.press(screen.getByText('Tanpa judul.'));
      await waitFor(async () => expect(await markReads()).toEqual([[['id', '32']]]));
      expect(currentRoute()?.name).toBe('NotificationPage');
      expect(screen.getByText('Notifikasi Absen Tercatat')).toBeTruthy();
    },
  );

  test('a failed mark-read still opens the route', async () => {
    serveNotes();
    onPost('/api/read-notifikasi', () => status(500));
    await openPage();
    await fireEvent.press(screen.getByText('Notifikasi Absen Tercatat'));
    expect(currentRoute()?.name).toBe('Riwayat');
  });

  test('the list is fetched on every visit: coming back shows what the server now holds', async () => {
    serveNotes();
    onPost('/api/read-notifikasi', { status: true });
    await openPage();
    await fireEvent.press(screen.getByText('Notifikasi Absen Tercatat'));
    expect(currentRoute()?.name).toBe('Riwayat');
    // Has to come before going back, since regaining focus starts the second fetch. The first
    // record turns from unread to read, which leaves no row with a dot.
    serveNotes([{ ...notes[0], read: true }, ...notes.slice(1)]);
    await act(async () => navigationRef.goBack());
    await waitFor(async () => expect(await requestsTo('/api/get-notifikasi')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByLabelText('Belum dibaca')).toBeNull());
    expect(screen.getByText('Notifikasi Absen Tercatat')).toBeTruthy();
  });

  test.each([
    ['refused', () => ({ status: false, message: 'Gagal' })],
    ['HTTP 500', () => status(500)],
    ['no answer', () => networkError()],
  ])(
    'a failed fetch (%s) empties the list, says so, and "Coba Lagi" fetches again',
    async (_name, failure) => {
      onGet('/api/get-notifikasi', failure);
      // The store starts with the three notes, so a missing title afterwards means the failure
      // panel replaced a list that had something to show.
      await openPersonal('NotificationPage', {
        slices: {
          notifikasi: { ...initialNotifikasiState, notifikasiData: notes },
        },
      });
      await screen.findByText('Halaman tidak dapat dimuat');
      expect(screen.queryByText('Notifikasi Absen Tercatat')).toBeNull();
      serveNotes();
      await fireEvent.press(screen.getByText('Coba Lagi'));
      await screen.findByText('Notifikasi Absen Tercatat');
      expect(screen.queryByText('Halaman tidak dapat dimuat')).toBeNull();
    },
  );

  test('an empty list shows nothing under the header', async () => {
    serveNotes([]);
    await openPersonal('NotificationPage');
    // Waits for the fetch to end; while the spinner is up, the two checks below would pass without
    // saying anything about an empty list.
    await waitFor(() => expect(screen.queryByLabelText('Memuat')).toBeNull());
    expect(screen.queryByText('Halaman tidak dapat dimuat')).toBeNull();
    expect(screen.queryByText('DATA KOSONG')).toBeNull();
  });

  test('the dashboard bell opens the page', async () => {
    serveNotes();
    onPost('/api/check-pegawai', { status: false, data: [] });
    await openPersonal('DashboardUser', { shows: 'Riwayat' });
    await fireEvent.press(screen.getByRole('button', { name: 'Notifikasi' }));
    await screen.findByText('Notifikasi Absen Tercatat');
    expect(currentRoute()?.name).toBe('NotificationPage');
  });
});
