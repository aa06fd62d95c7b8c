/*
 * Runs the history screen inside the personal app against a fake server, and checks both what is
 * drawn and which pages were requested. A test registers its answers first, then opens the route,
 * then moves the list to its end; the recorded `page` parameters show whether paging asked too
 * often, too early or not at all. Gates hold an answer back where the state during loading
 * matters.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { initialRiwayatState } from '../../store/riwayat';
import { gate, json, networkError, onGet, startFakeServer, status } from '../../test/fakeServer';
import { reachEnd, scrollNearEnd } from '../../test/lists';
import { NIP, openPersonal, requestsTo } from '../../test/personal';

startFakeServer();

/**
 * Days wrap after 28 so that each date exists in March: record 12 falls on the 12th, record 29 on
 * the 1st again. Ids do not wrap and stay distinct. `extra` is spread last, so it overrides the
 * defaults.
 */
function record(n: number, extra: object = {}) {
  const day = String(((n - 1) % 28) + 1).padStart(2, '0');
  return {
    id: n,
    nip: NIP,
    tanggal: `2025-03-${day}`,
    status: 'Hadir',
    status_verified: 'Terverifikasi',
    jam: '07:10',
    jam_absen_keluar: '16:05',
    ...extra,
  };
}

/** `pages` pages of `size` records; page n holds records (n-1)*size+1 ... */
function serveHistory(pages: number, size = 10) {
  onGet('/api/riwayat-absen', (request) => {
    const page = Number(new URL(request.url).searchParams.get('page'));
    // A page past the last one answers with no rows instead of failing, so an unwanted request
    // shows up in the list of pages asked and not as an error.
    const data =
      page <= pages
        ? Array.from({ length: size }, (_, i) => record((page - 1) * size + i + 1))
        : [];
    // With 3 pages, pages 1 and 2 answer true and page 3 false, which is what ends the paging.
    return { status: true, message: 'Riwayat absen', data, loadMore: page < pages };
  });
}

/**
 * Pages as strings in the order they were asked, repeats included, so a doubled or retried request
 * is visible.
 */
async function pagesAsked(): Promise<string[]> {
  return (await requestsTo('/api/riwayat-absen')).map((request) => request.query.page!);
}

/**
 * A function, so each use looks up the list as currently rendered.
 */
const list = () => screen.getByTestId('riwayat-list');

describe('history', () => {
  test('the first page replaces the rows held from before; each card tells the day', async () => {
    // Holds page 1 back until the row kept from before has been seen; without it the old row could
    // be gone before the check.
    const arrival = gate();
    onGet('/api/riwayat-absen', async () => {
      await arrival.promise;
      return json({
        status: true,
        data: [
          record(1, { tanggal: '2025-03-05', jam: '07:31', status: 'Terlambat' }),
          record(2, { tanggal: '2025-03-04', jam_absen_keluar: null }),
          record(3, { tanggal: '2025-03-03', status: 'Ditolak', jam_absen_keluar: '' }),
        ],
        loadMore: false,
      });
    });
    await openPersonal('Riwayat', {
      slices: {
        riwayat: {
          ...initialRiwayatState,
          riwayatData: [record(99, { status: 'Lama', tanggal: '2025-02-01' })],
        },
      },
      shows: 'Anda Lama tanggal 1-2-2025 pukul 07:10.',
    });
    arrival.open();
    await screen.findByText('Anda Terlambat tanggal 5-3-2025 pukul 07:31.');
    // The old row must go once page 1 arrives: the answer replaces the held rows and is not added
    // to them.
    expect(screen.queryByText(/Anda Lama/)).toBeNull();
    const [request] = await requestsTo('/api/riwayat-absen');
    expect(request).toMatchObject({ query: { nip: NIP, page: '1' }, authorization: 'Bearer tok' });

    const cards = screen.getAllByTestId('history-card');
    expect(cards).toHaveLength(3);
    const first = within(cards[0]!);
    expect(first.getByText(`Budi Santoso (${NIP})`)).toBeTruthy();
    expect(first.getByText('Anda Pulang Tanggal 5-3-2025 pukul 16:05.')).toBeTruthy();
    expect(first.getByLabelText('Diterima')).toBeTruthy();
    expect(within(cards[1]!).getByText('Anda Belum Absen Pulang')).toBeTruthy();
    // Here the leaving time is an empty string and in the card above it is null; both must read as
    // not yet left.
    expect(within(cards[2]!).getByText('Anda Belum Absen Pulang')).toBeTruthy();
    // This record still has `status_verified` 'Terverifikasi', so the label shows that a refused
    // status takes precedence in the header.
    expect(within(cards[2]!).getByLabelText('Ditolak')).toBeTruthy();
    // A plain string matches a whole text, so this finds the date standing alone and not the one
    // inside the sentence.
    expect(within(cards[2]!).getByText('3-3-2025')).toBeTruthy();
  });

  test('pages in while the user nears the end, with a spinner under the last row, and stops at the last page', async () => {
    serveHistory(3);
    await openPersonal('Riwayat', { shows: 'Anda Hadir tanggal 2-3-2025 pukul 07:10.' });
    await reachEnd(list());
    await waitFor(async () => expect(await pagesAsked()).toEqual(['1', '2']));
    await reachEnd(list());
    await waitFor(async () => expect(await pagesAsked()).toEqual(['1', '2', '3']));
    // Waits for page 3 to finish loading, so that the next two ends are ignored because of
    // `loadMore` false and not because a request is still running.
    await waitFor(() => expect(screen.queryByLabelText('Memuat')).toBeNull());
    await reachEnd(list());
    await reachEnd(list());
    expect(await pagesAsked()).toEqual(['1', '2', '3']);
  });

  test('asks for one page at a time: the end reached while a page is on its way asks for the next one once it arrived', async () => {
    const second = gate();
    onGet('/api/riwayat-absen', async (request) => {
      const page = Number(new URL(request.url).searchParams.get('page'));
      // Only page 2 waits at the gate; pages 1 and 3 are answered at once.
      if (page === 2) await second.promise;
      const data = Array.from({ length: 10 }, (_, i) => record((page - 1) * 10 + i + 1));
      return json({ status: true, data, loadMore: page < 3 });
    });
    await openPersonal('Riwayat', { shows: 'Anda Hadir tanggal 2-3-2025 pukul 07:10.' });
    await reachEnd(list());
    // The spinner confirms that page 2 is on its way before the end is reached again.
    await screen.findByLabelText('Memuat');
    await reachEnd(list());
    await reachEnd(list());
    expect(await pagesAsked()).toEqual(['1', '2']);
    second.open();
    // The test does not move the list again after opening the gate: page 3 must follow from the
    // ends already reached during loading.
    await waitFor(async () => expect(await pagesAsked()).toEqual(['1', '2', '3']));
    await waitFor(() => expect(screen.queryByLabelText('Memuat')).toBeNull());
  });

  test('an empty first page shows "DATA KOSONG"', async () => {
    onGet('/api/riwayat-absen', { status: true, data: [], loadMore: false });
    await openPersonal('Riwayat');
    await screen.findByText('DATA KOSONG');
    await waitFor(() => expect(screen.queryByLabelText('Memuat')).toBeNull());
    expect(screen.queryByText('Halaman tidak dapat dimuat')).toBeNull();
  });

  // Each failure is a function, so it is made when a request comes in. The three cases are a
  // refusal in a normal answer, an HTTP error and a broken connection, and all must look the same
  // to the user.
  test.each([
    ['refused', () => ({ status: false, message: 'Gagal' })],
    ['HTTP 500', () => status(500)],
    ['no answer', () => networkError()],
  ])(
    'a failed next page (%s) keeps the rows, says so, and "Coba Lagi" asks for that page again',
    async (_name, failure) => {
      serveHistory(3);
      await openPersonal('Riwayat', { shows: 'Anda Hadir tanggal 2-3-2025 pukul 07:10.' });
      // Replaces the handler only after page 1 is drawn, so the failure hits page 2.
      onGet('/api/riwayat-absen', failure);
      await reachEnd(list());
      await screen.findByText('Halaman tidak dapat dimuat');
      expect(screen.getByText('Anda Hadir tanggal 2-3-2025 pukul 07:10.')).toBeTruthy();
      // Nothing further is asked for while the failed page is missing.
      await reachEnd(list());
      expect(await pagesAsked()).toEqual(['1', '2']);

      serveHistory(3);
      await fireEvent.press(screen.getByText('Coba Lagi'));
      await waitFor(() => expect(screen.queryByText('Halaman tidak dapat dimuat')).toBeNull());
      // The second '2' shows that the retry repeats the failed page and does not start over at 1.
      // This is checked before scrolling, since nearing the end may ask for page 3.
      expect(await pagesAsked()).toEqual(['1', '2', '2']);
      await scrollNearEnd(list());
      // Record 12 is the second row of page 2, (2 - 1) * 10 + 2, so its card proves that the
      // retried page was added.
      await screen.findByText('Anda Hadir tanggal 12-3-2025 pukul 07:10.');
    },
  );

  // An empty list after a failure does not mean there are no records, so the two messages must not
  // appear together.
  test('a failed first page with nothing held says so instead of "DATA KOSONG"', async () => {
    onGet('/api/riwayat-absen', () => status(500));
    await openPersonal('Riwayat');
    await screen.findByText('Halaman tidak dapat dimuat');
    expect(screen.queryByText('DATA KOSONG')).toBeNull();
  });

  test('however many pages are held, the rows drawn stay bounded', async () => {
    // All 400 rows come in a single answer with `loadMore` false, so the test measures drawing
    // alone, without paging.
    const many = Array.from({ length: 400 }, (_, i) => record(i + 1));
    onGet('/api/riwayat-absen', { status: true, data: many, loadMore: false });
    await openPersonal('Riwayat', { shows: 'Anda Hadir tanggal 2-3-2025 pukul 07:10.' });
    await scrollNearEnd(list(), 2000);
    expect(screen.getAllByTestId('history-card').length).toBeLessThanOrEqual(60);
  });
});
