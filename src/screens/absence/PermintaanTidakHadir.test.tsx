/*
 * Runs the absence request list against a fake server and checks what it draws, which pages it
 * requests and what stays in the store. Paged answers are built from numbered rows, so an expected
 * date tells which row, and therefore which page, is on view. The log of requested page numbers is
 * the main evidence: it shows when scrolling loads more, when it must not, and when paging starts
 * over. Answers are registered before the step that triggers the request, and replacing one midway
 * changes only later requests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { initialPegawaiTidakHadirState } from '../../store/pegawaiTidakHadir';
import { gate, json, networkError, onGet, startFakeServer, status } from '../../test/fakeServer';
import { reachEnd, scrollNearEnd } from '../../test/lists';
import { openRoute } from '../../test/navigation';
import { NIP, openPersonal, requestsTo } from '../../test/personal';

startFakeServer();

/**
 * The day wraps after 28 so that any row number gives a valid February date: 1 gives 2025-02-01,
 * 28 gives 2025-02-28 and 29 gives 2025-02-01 again. `extra` is spread last and therefore
 * overrides the defaults.
 */
function row(n: number, extra: object = {}) {
  return {
    id: n,
    nip: NIP,
    tanggal_mulai: `2025-02-${String(((n - 1) % 28) + 1).padStart(2, '0')}`,
    tanggal_sampai: null,
    jenis_tidak_hadir: 'Sakit',
    filepath_dokumen: `http://127.0.0.1:8080/uploads/dokumen/${n}.jpg`,
    ...extra,
  };
}

function serveRequests(pages: number, size = 10) {
  onGet('/api/permintaan-tidak-hadir', (request) => {
    const page = Number(new URL(request.url).searchParams.get('page'));
    // Row numbers run on across pages: with ten per page, page 2 holds rows 11 to 20. A page past
    // the last one is answered with no rows rather than an error.
    const data =
      page <= pages ? Array.from({ length: size }, (_, i) => row((page - 1) * size + i + 1)) : [];
    return { status: true, data, loadMore: page < pages, nama: 'Budi Santoso' };
  });
}

async function pagesAsked(): Promise<string[]> {
  return (await requestsTo('/api/permintaan-tidak-hadir')).map((request) => request.query.page!);
}

/**
 * Looked up anew on each use, so that a test reads the list's current props and not those of an
 * earlier render.
 */
const list = () => screen.getByTestId('absence-list');
const FIRST = '1-2-2025';

describe('absence requests', () => {
  test('each row shows the document, the name and NIP, the dates and the kind with its icon', async () => {
    onGet('/api/permintaan-tidak-hadir', {
      status: true,
      loadMore: false,
      nama: 'Budi Santoso',
      data: [
        row(1, {
          tanggal_mulai: '2025-03-05',
          tanggal_sampai: '2025-03-07',
          jenis_tidak_hadir: 'Cuti',
        }),
        row(2, { tanggal_mulai: '2025-03-01', jenis_tidak_hadir: 'Ditolak' }),
        row(3, { tanggal_mulai: '2025-02-20', jenis_tidak_hadir: 'Izin (Diproses)' }),
      ],
    });
    await openPersonal('PermintaanTidakHadir', {
      params: { nip: NIP },
      shows: 'PERMINTAAN TIDAK HADIR',
    });
    await screen.findByText('5-3-2025 / 7-3-2025');
    const rows = screen.getAllByTestId('absence-row');
    expect(rows).toHaveLength(3);
    const first = within(rows[0]!);
    expect(first.getByText(`Budi Santoso / ${NIP}`)).toBeTruthy();
    expect(first.getByText('Cuti')).toBeTruthy();
    expect(first.getByLabelText('Diterima')).toBeTruthy();
    expect(first.getByLabelText('Dokumen').props.source).toEqual({
      uri: 'http://127.0.0.1:8080/uploads/dokumen/1.jpg',
    });
    // With no end date the header shows the start date alone, without the slash seen in the first
    // row.
    const second = within(rows[1]!);
    expect(second.getByText('1-3-2025')).toBeTruthy();
    expect(second.getByLabelText('Ditolak')).toBeTruthy();
    expect(within(rows[2]!).getByLabelText('Diterima')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Kembali' })).toBeTruthy();
  });

  test('pages in while the user nears the end and stops at the last page; a new visit shows page 1 alone', async () => {
    serveRequests(2);
    const { store } = await openPersonal('PermintaanTidakHadir', { shows: FIRST });
    await reachEnd(list());
    await waitFor(async () => expect(await pagesAsked()).toEqual(['1', '2']));
    // The loading must be over before the end is reached again. Otherwise a load in progress could
    // be what holds back a third request, instead of the last page's `loadMore: false`.
    await waitFor(() => expect(screen.queryByLabelText('Memuat')).toBeNull());
    await reachEnd(list());
    expect(await pagesAsked()).toEqual(['1', '2']);
    // Row 20 closes page 2; the list draws only rows near the visible part, so it has to be
    // scrolled before that date can be found.
    await scrollNearEnd(list());
    await screen.findByText('20-2-2025');

    await fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    await screen.findByText('Lupa PIN');
    await act(async () => {
      openRoute('PermintaanTidakHadir', { nip: NIP });
    });
    await waitFor(async () => expect(await pagesAsked()).toEqual(['1', '2', '1']));
    await waitFor(() => expect(screen.queryByLabelText('Memuat')).toBeNull());
    // Twenty rows were held before leaving. Ten now means that page 1 replaced them instead of
    // being appended.
    expect(store.getState().pegawaiTidakHadir.pegawaiTidakHadirData).toHaveLength(10);
  });

  test('pulling down shows the indicator for a second and reloads nothing', async () => {
    serveRequests(1);
    await openPersonal('PermintaanTidakHadir', { shows: FIRST });
    // The pull-down indicator the list is given (the test renderer draws it without props).
    const indicator = () => list().props.refreshControl;
    // Switched on only after the screen has loaded, so that just the indicator's timer runs on the
    // fake clock. The two advances, 999 ms and then 1 ms, pin the switch-off to exactly 1000 ms.
    jest.useFakeTimers();
    try {
      await act(async () => indicator().props.onRefresh());
      expect(indicator().props.refreshing).toBe(true);
      await act(async () => {
        jest.advanceTimersByTime(999);
      });
      expect(indicator().props.refreshing).toBe(true);
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(indicator().props.refreshing).toBe(false);
    } finally {
      // Restored even when an expectation fails, so that later tests don't inherit a clock that
      // stands still.
      jest.useRealTimers();
    }
    expect(await pagesAsked()).toEqual(['1']);
  });

  test('with nothing filed it shows "DATA KOSONG"', async () => {
    onGet('/api/permintaan-tidak-hadir', { status: true, data: [], loadMore: false, nama: 'Budi' });
    await openPersonal('PermintaanTidakHadir', {
      slices: { pegawaiTidakHadir: initialPegawaiTidakHadirState },
    });
    await screen.findByText('DATA KOSONG');
  });

  test.each([
    ['refused', () => ({ status: false, message: 'Tidak boleh' })],
    ['HTTP 500', () => status(500)],
    ['no answer', () => networkError()],
  ])(
    'a failed next page (%s) says so; "Coba Lagi" starts again at page 1',
    async (_name, failure) => {
      serveRequests(3);
      await openPersonal('PermintaanTidakHadir', { shows: FIRST });
      // Replaces the answer once page 1 is on view, so the failure hits page 2 only.
      onGet('/api/permintaan-tidak-hadir', failure);
      await reachEnd(list());
      await screen.findByText('Halaman tidak dapat dimuat');
      expect(screen.queryByText('DATA KOSONG')).toBeNull();
      // Reaching the end again after a failure must not repeat the request by itself; only the
      // button does.
      await reachEnd(list());
      expect(await pagesAsked()).toEqual(['1', '2']);

      serveRequests(3);
      await fireEvent.press(screen.getByText('Coba Lagi'));
      await screen.findByText(FIRST);
      expect(screen.queryByText('Halaman tidak dapat dimuat')).toBeNull();
      expect(await pagesAsked()).toEqual(['1', '2', '1']);
      // Paging has to work again after the retry: page 2, which failed before, is requested anew.
      await reachEnd(list());
      await waitFor(async () => expect(await pagesAsked()).toEqual(['1', '2', '1', '2']));
    },
  );

  test('until page 1 arrives the rows held from before stay and no later page is asked for; then it goes on', async () => {
    const arrival = gate();
    onGet('/api/permintaan-tidak-hadir', async (request) => {
      // Every answer waits for the same gate. Once it is open, page 2 passes straight through.
      // Page 1 then brings row 5 (5-2-2025) and page 2 row 6 (6-2-2025).
      await arrival.promise;
      const page = Number(new URL(request.url).searchParams.get('page'));
      return json({
        status: true,
        data: [row(page + 4)],
        loadMore: page < 2,
        nama: 'Budi Santoso',
      });
    });
    // The held row comes with `loadMore: true`, so what holds back page 2 below is the pending
    // page 1 and not the end of the data.
    const { store } = await openPersonal('PermintaanTidakHadir', {
      slices: {
        pegawaiTidakHadir: {
          ...initialPegawaiTidakHadirState,
          pegawaiTidakHadirData: [row(9, { tanggal_mulai: '2024-12-24' })],
          loadMore: true,
          nama: 'Budi Santoso',
        },
      },
      shows: '24-12-2024',
    });
    await reachEnd(list());
    expect(await pagesAsked()).toEqual(['1']);
    arrival.open();
    await screen.findByText('5-2-2025');
    expect(screen.queryByText('24-12-2024')).toBeNull();
    // The end was reached meanwhile: the next page follows the first.
    await screen.findByText('6-2-2025');
    expect(await pagesAsked()).toEqual(['1', '2']);
    // One row from each page; the row held from before is gone from the store too, not just from
    // view.
    expect(store.getState().pegawaiTidakHadir.pegawaiTidakHadirData).toHaveLength(2);
  });
});
