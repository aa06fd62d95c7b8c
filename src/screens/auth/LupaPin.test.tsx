/*
 * Follows the reset-code screen from the unlock screen to a newly set PIN, in the started app with
 * a fake server. `openLupaPin` brings a test to the code screen; from there the tests type into
 * the one text field behind the four cells and read the cells, the navigation stack or the
 * recorded requests. Focus and blur are checked through mocks shared by the text fields, so their
 * calls are cleared before each test and again wherever opening the screen would blur the count.
 */
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { navigationRef } from '../../navigation/navigationRef';
import { networkError, onPost, sentRequests, startFakeServer } from '../../test/fakeServer';

import {
  filledCircles,
  openUnlock,
  settle,
  signedIn,
  stackRoutes,
  typeDigits,
} from './pinTestSupport';

startFakeServer();

// The test renderer's text fields share one focus() and one blur() stand-in.
const { focus, blur } = TextInput.prototype as unknown as { focus: jest.Mock; blur: jest.Mock };

beforeEach(() => {
  focus.mockClear();
  blur.mockClear();
});

const RED = 'red';
const GREEN = 'green';

/**
 * Reads the underline colour of the four cells, left to right. Styles may be nested arrays, so
 * they are flattened and merged with later entries winning, as React Native does. Red marks the
 * cell to be filled next: after two characters the result is green, green, red, green, and with
 * four there is no red left.
 */
function underlines(): string[] {
  return [0, 1, 2, 3].map((position) => {
    const style = [screen.getByTestId(`kode-cell-${position}`).props.style].flat(Infinity);
    return Object.assign({}, ...style).borderBottomColor;
  });
}

/**
 * Joins the strings found at any depth below a node, in order; a node without children gives an
 * empty string.
 */
function textOf(node: { children: readonly unknown[] }): string {
  return node.children
    .map((child) => (typeof child === 'string' ? child : textOf(child as typeof node)))
    .join('');
}

/** What each of the four cells shows. */
function cellTexts(): string[] {
  // The labels count from 1, while the test IDs used for the underlines count from 0.
  return [1, 2, 3, 4].map((n) => textOf(screen.getByLabelText(`Kode ${n}`)));
}

async function verifyRequests() {
  return (await sentRequests()).filter((request) => request.path === '/api/verifikasi-pin');
}

/** From the unlock screen, with two digits typed, through "Lupa PIN" to the code screen. */
async function openLupaPin() {
  onPost('/api/lupa-pin', { status: true });
  const app = await openUnlock();
  // These two digits stay in the unlock screen's entry, which the back button test later finds
  // again as two filled circles.
  await typeDigits('12');
  await fireEvent.press(screen.getByText('Lupa PIN'));
  await screen.findByText('MASUKKAN KODE');
  return app;
}

describe('the code screen', () => {
  test('opens with the keyboard up, the first cell marked, only a back button in the header', async () => {
    await openLupaPin();
    expect(screen.getByText('Kami Telah Mengirimkan Kode ke e-mail anda')).toBeTruthy();
    expect(focus).toHaveBeenCalled();
    expect(underlines()).toEqual([RED, GREEN, GREEN, GREEN]);
    expect(cellTexts()).toEqual(['', '', '', '']);
    expect(screen.getByLabelText('Kembali')).toBeTruthy();
    expect(screen.queryByLabelText('Menu')).toBeNull();
    const field = screen.getByTestId('kode-field');
    expect(field.props).toMatchObject({ keyboardType: 'numeric', returnKeyType: 'done' });
  });

  test('typed characters fill the cells, the mark moves on, and a fifth is not taken', async () => {
    await openLupaPin();
    const user = userEvent.setup();
    await user.type(screen.getByTestId('kode-field'), '48');
    expect(cellTexts()).toEqual(['4', '8', '', '']);
    expect(underlines()).toEqual([GREEN, GREEN, RED, GREEN]);
    // Continues after "48", so the field is offered 48215 in all; the 5 is dropped and the cells
    // keep 4, 8, 2, 1.
    await user.type(screen.getByTestId('kode-field'), '215');
    expect(cellTexts()).toEqual(['4', '8', '2', '1']);
    expect(underlines()).toEqual([GREEN, GREEN, GREEN, GREEN]);
  });

  test('tapping a cell gives the focus back to the field', async () => {
    await openLupaPin();
    // Opening the screen has already focused the field; cleared so that the single call counted
    // below comes from the tap.
    focus.mockClear();
    await fireEvent.press(screen.getByLabelText('Kode 3'));
    expect(focus).toHaveBeenCalledTimes(1);
  });

  test('a cell tapped after the keyboard was closed reopens it: the field is blurred, then focused', async () => {
    // Android keeps the focus on the field when back closes the keyboard, and a focused field
    // ignores focus(): only a blur first lets the focus open the keyboard again.
    await openLupaPin();
    focus.mockClear();
    blur.mockClear();
    await fireEvent.press(screen.getByLabelText('Kode 1'));
    await fireEvent.press(screen.getByLabelText('Kode 4'));
    // Jest numbers the calls of all mocks with one running counter, so sorting the merged lists
    // restores the real sequence: blur 10 and 12 with focus 11 and 13 give blur, focus, blur,
    // focus.
    const calls = [
      ...blur.mock.invocationCallOrder.map((order) => [order, 'blur']),
      ...focus.mock.invocationCallOrder.map((order) => [order, 'focus']),
    ]
      .sort(([a], [b]) => Number(a) - Number(b))
      .map(([, name]) => name);
    expect(calls).toEqual(['blur', 'focus', 'blur', 'focus']);
    // The mocks sit on the prototype, so the order alone does not tell which field was meant;
    // `instances` holds the field each call was made on.
    for (const instance of [...blur.mock.instances, ...focus.mock.instances]) {
      expect((instance as { props: { testID?: string } }).props.testID).toBe('kode-field');
    }
  });

  test('the back button returns to the unlock screen with its entry as it was', async () => {
    await openLupaPin();
    await fireEvent.press(screen.getByLabelText('Kembali'));
    expect(await screen.findByText('Masukkan PIN')).toBeTruthy();
    expect(stackRoutes()).toEqual(['PinAuthentication']);
    expect(filledCircles()).toBe(2);
  });

  test('the side menu does not stay open over the code screen', async () => {
    await openLupaPin();
    // Dispatched directly, as this screen's header has no menu button to press.
    await act(async () => navigationRef.dispatch(DrawerActions.openDrawer()));
    await settle();
    // The drawer navigator records an open drawer as a history entry of type "drawer", so no such
    // entry means it is closed.
    const history =
      (navigationRef.getRootState() as { history?: { type: string }[] }).history ?? [];
    expect(history.filter((entry) => entry.type === 'drawer')).toEqual([]);
    expect(screen.getByText('MASUKKAN KODE')).toBeTruthy();
  });
});

describe('verifying the code', () => {
  test('a verified code replaces the screen by the first PIN step, then a new PIN is set', async () => {
    onPost('/api/verifikasi-pin', { status: true, message: 'Kode valid' });
    onPost('/api/create-pin', { status: true, data: { pin: 1 } });
    await openLupaPin();
    await fireEvent.changeText(screen.getByTestId('kode-field'), '7319');
    await fireEvent.press(screen.getByText('Verifikasi'));
    expect(await screen.findByText('Tambahkan PIN')).toBeTruthy();
    // The code screen is gone from the stack, so going back from the PIN step leads to the unlock
    // screen and not to a used code.
    expect(stackRoutes()).toEqual(['PinAuthentication', 'SetPinStep1']);
    expect((await verifyRequests())[0]).toMatchObject({
      query: { nip: signedIn.user },
      authorization: `Bearer ${signedIn.token}`,
      fields: [['kode', '7319']],
    });

    await typeDigits('564738');
    // Waits for the confirmation step before typing, so the second set of digits does not go to
    // the first step.
    await screen.findByText('Harap masukkan PIN kembali');
    await typeDigits('564738');
    await waitFor(() => expect(stackRoutes()).toEqual(['DashboardUser']));
    const created = (await sentRequests()).filter((request) => request.path === '/api/create-pin');
    // The PIN is typed twice but sent once, after both entries agree.
    expect(created.map((request) => request.fields)).toEqual([[['pin', '564738']]]);
  });

  test.each([
    ['nothing', ''],
    ['two characters', '73'],
  ])('with %s typed the code is still sent as it is', async (_name, kode) => {
    onPost('/api/verifikasi-pin', { status: false });
    await openLupaPin();
    // In the empty row the field is never touched, and the request must still carry `kode` with an
    // empty string.
    if (kode) await fireEvent.changeText(screen.getByTestId('kode-field'), kode);
    await fireEvent.press(screen.getByText('Verifikasi'));
    // A refused code changes nothing lasting on the screen, so the recorded request is what the
    // test can wait for.
    await waitFor(async () => expect(await verifyRequests()).toHaveLength(1));
    expect((await verifyRequests())[0]!.fields).toEqual([['kode', kode]]);
  });

  test.each([
    ['refused', () => ({ status: false, message: 'Kode tidak valid atau sudah kedaluwarsa' })],
    ['failing', () => networkError()],
  ])('a code check that is %s shows no message and lets the user try again', async (_n, answer) => {
    let release!: () => void;
    // Holds the check open so the spinner can be seen; the row's answer is built only when
    // `release` is called, which is possible once the request has arrived.
    onPost(
      '/api/verifikasi-pin',
      () => new Promise<Response | object>((resolve) => (release = () => resolve(answer()))),
    );
    await openLupaPin();
    await fireEvent.changeText(screen.getByTestId('kode-field'), '0000');
    await fireEvent.press(screen.getByText('Verifikasi'));
    // While the check runs the button shows only its spinner.
    await waitFor(() => expect(screen.queryByText('Verifikasi')).toBeNull());
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => release());
    expect(await screen.findByText('Verifikasi')).toBeTruthy();
    // Lets late navigation or messages appear first, since the next checks are about things that
    // must not happen.
    await settle();
    expect(stackRoutes()).toEqual(['PinAuthentication', 'LupaPin']);
    expect(screen.queryByText('Kode tidak valid atau sudah kedaluwarsa')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('kode-field'), '1234');
    await fireEvent.press(screen.getByText('Verifikasi'));
    await waitFor(async () => expect(await verifyRequests()).toHaveLength(2));
    // The second request carries the retyped code, so neither outcome leaves the old entry or a
    // blocked button behind.
    expect((await verifyRequests())[1]!.fields).toEqual([['kode', '1234']]);
  });
});
