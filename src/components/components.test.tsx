/*
 * Checks the component kit from the outside: each test renders a component, finds its parts by
 * role, name or text, acts on them and looks at the result or at what the mock handlers received.
 * Tables of cases run one scenario over several variants, so a new variant usually needs just a
 * row. Handlers and navigation objects are made anew inside the tests, so call counts do not carry
 * over from one test to the next. Rendering, presses and typing are awaited, so that state changes
 * are in the tree before the next check reads it.
 */
import { render, screen, userEvent, fireEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loadAhead, loadNativeParts } from '../test/loadAhead';

import {
  AppIcon,
  Button,
  type ButtonProps,
  ConfirmModal,
  DialogText,
  DrawerMenuItem,
  GradientCard,
  GradientDialog,
  HeaderBar,
  IconTextInput,
  LoginLayout,
  ScreenFrame,
  ShortScreenFrame,
  icons,
  palette,
  type NavigationLike,
} from '.';

loadAhead(loadNativeParts);

/**
 * Returns new mocks at each call, so a test can count calls without resetting anything.
 */
const fakeNavigation = () => {
  const nav = {
    goBack: jest.fn(),
    navigate: jest.fn(),
    dispatch: jest.fn(),
  };
  // `satisfies` checks the shape against the navigation type but keeps the mock types, which an
  // annotation would hide behind the plain function types.
  return nav satisfies NavigationLike;
};

/**
 * Accessible names of the buttons in tree order, which for the header is left to right. The
 * `queryAll` form gives an empty list when there are no buttons, where `getAll` would throw; the
 * header case with nothing switched on relies on this.
 */
const buttonLabels = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);

describe('caption buttons', () => {
  // What each button hands to its handler on a press.
  const variant = (name: 'primary' | 'light' | 'gradient' | 'blue') =>
    function VariantButton(
      props: Omit<ButtonProps, 'variant' | 'onPress'> & { onPress?: () => void },
    ) {
      // The comparison narrows `name`, so the second branch passes just "primary", "gradient" or
      // "blue" as the variant.
      return name === 'light' ? (
        <Button {...props} variant="light" />
      ) : (
        <Button {...props} variant={name} />
      );
    };
  // `received` is the full argument list expected by the handler. The light button hands over its
  // caption, so pressing "Simpan" gives ['Simpan']; the others give an empty list. The cast gives
  // those empty arrays an element type.
  const cases = [
    { name: 'primary', Button: variant('primary'), received: [] as unknown[] },
    { name: 'light', Button: variant('light'), received: ['Simpan'] },
    { name: 'gradient', Button: variant('gradient'), received: [] as unknown[] },
    { name: 'blue', Button: variant('blue'), received: [] as unknown[] },
  ];

  test.each(cases)('$name shows "Text" when no caption is given', async ({ Button }) => {
    await render(<Button />);
    expect(screen.getByText('Text')).toBeOnTheScreen();
  });

  test.each(cases)('$name calls its handler with $received', async ({ Button, received }) => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    await render(<Button text="Simpan" onPress={onPress} />);
    await user.press(screen.getByRole('button', { name: 'Simpan' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Spreading an empty list checks for a call with no arguments at all, so a press event leaking
    // through to the handler would fail here.
    expect(onPress).toHaveBeenCalledWith(...received);
  });

  // One handler serves both halves of the test: first it must stay silent while loading, then
  // answer once the same button is rendered again without loading.
  test.each(cases)(
    '$name while loading shows only a spinner and ignores presses',
    async ({ Button }) => {
      const user = userEvent.setup();
      const onPress = jest.fn();
      await render(<Button text="Simpan" onPress={onPress} loading />);

      expect(screen.queryByText('Simpan')).not.toBeOnTheScreen();
      expect(screen.getByRole('progressbar')).toBeOnTheScreen();
      // The caption is gone from the screen, yet the button is still found as "Simpan": its name
      // has to come from the accessibility label and not from the visible text.
      const button = screen.getByRole('button', { name: 'Simpan' });
      expect(button).toBeDisabled();
      expect(button).toBeBusy();
      // Two routes to the handler are tried: `user.press` plays the whole press gesture, while
      // `fireEvent.press` sends the press event directly. Neither may get through while the button
      // is busy.
      await user.press(button);
      await fireEvent.press(button);
      expect(onPress).not.toHaveBeenCalled();

      await screen.rerender(<Button text="Simpan" onPress={onPress} loading={false} />);
      expect(screen.getByText('Simpan')).toBeOnTheScreen();
      expect(screen.queryByRole('progressbar')).not.toBeOnTheScreen();
      await user.press(screen.getByRole('button', { name: 'Simpan' }));
      // A total of one, counted from the start of the test, shows that the earlier presses were
      // dropped and not kept back until loading ended.
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );
});

describe('tile button', () => {
  // The tile differs from the caption buttons above: with `loading` set, it must neither swap its
  // content for a spinner nor block the press.
  test('ignores loading: shows caption and icon and stays pressable', async () => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    await render(
      <Button variant="tile" text="Kamera" icon={icons.IconCamera} onPress={onPress} loading />,
    );

    expect(screen.getByText('Kamera')).toBeOnTheScreen();
    // The picture is found by its role, so the tile's icon must keep the "image" role for this
    // check to pass.
    expect(screen.getByRole('image')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).not.toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Kamera' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('pressable rows and cards', () => {
  // The platform passes a press event to touchables; these handlers must get no argument.
  const cases = [
    {
      name: 'tile button',
      // `make` is a function and not a ready element, so each test can put its own mock into the
      // component.
      make: (onPress: () => void) => <Button variant="tile" text="Galeri" onPress={onPress} />,
      target: 'Galeri',
    },
    {
      name: 'pill button',
      make: (onPress: () => void) => (
        <Button variant="pill" text="Lihat" size="sm" onPress={onPress} />
      ),
      target: 'Lihat',
    },
    {
      name: 'DrawerMenuItem',
      make: (onPress: () => void) => (
        <DrawerMenuItem
          icon={<AppIcon name="bell" size={20} color={palette.black} />}
          text="Beranda"
          onPress={onPress}
        />
      ),
      target: 'Beranda',
    },
    {
      name: 'GradientCard',
      // The target here is the child's text and not the label "Kartu": the press starts inside the
      // card and has to reach the handler of the card around it.
      make: (onPress: () => void) => (
        <GradientCard onPress={onPress} label="Kartu">
          <Text>Isi kartu</Text>
        </GradientCard>
      ),
      target: 'Isi kartu',
    },
  ];

  test.each(cases)(
    '$name shows its content and calls onPress with no argument',
    async ({ make, target }) => {
      const user = userEvent.setup();
      const onPress = jest.fn();
      await render(make(onPress));
      await user.press(screen.getByText(target));
      expect(onPress).toHaveBeenCalledTimes(1);
      // With no arguments given, this matches just a call that received none;
      // `toHaveBeenCalledTimes` alone would let a passed-on event slip by.
      expect(onPress).toHaveBeenCalledWith();
    },
  );
});

describe('HeaderBar', () => {
  test('shows the title in upper case', async () => {
    await render(<HeaderBar title="Notifikasi" />);
    // `exact` compares the whole text, not a part of it. The header row upper-cases the string
    // itself and not through a style, which is why the original "Notifikasi" must be absent from
    // the tree.
    expect(screen.getByRole('header')).toHaveTextContent('NOTIFIKASI', { exact: true });
    expect(screen.queryByText('Notifikasi')).not.toBeOnTheScreen();
  });

  // The header row creates its heading only for a non-empty title, so no element with the header
  // role may exist, not even an empty one.
  test('without a title the middle slot is empty', async () => {
    await render(<HeaderBar goBack hamburger />);
    expect(screen.queryByRole('header')).not.toBeOnTheScreen();
  });

  // The flag columns are spread straight into the component, so their names must match its props.
  // `shown` lists the expected names in order: with bell and menu on and back off, it is
  // ['Notifikasi', 'Menu']. Empty slots hold plain views, which add no button to the list.
  test.each([
    { goBack: false, notification: false, hamburger: false, shown: [] },
    { goBack: true, notification: false, hamburger: false, shown: ['Kembali'] },
    { goBack: false, notification: true, hamburger: true, shown: ['Notifikasi', 'Menu'] },
    { goBack: false, notification: false, hamburger: true, shown: ['Menu'] },
    { goBack: true, notification: true, hamburger: true, shown: ['Kembali', 'Notifikasi', 'Menu'] },
  ])(
    'goBack $goBack, notification $notification, hamburger $hamburger shows $shown left to right',
    async ({ shown, ...flags }) => {
      await render(<HeaderBar navigation={fakeNavigation()} {...flags} />);
      expect(buttonLabels()).toEqual(shown);
    },
  );

  test('its buttons go back, open the notifications and open the side menu', async () => {
    const user = userEvent.setup();
    const navigation = fakeNavigation();
    await render(<HeaderBar navigation={navigation} goBack notification hamburger />);

    await user.press(screen.getByRole('button', { name: 'Kembali' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    await user.press(screen.getByRole('button', { name: 'Notifikasi' }));
    expect(navigation.navigate).toHaveBeenCalledWith('NotificationPage');

    await user.press(screen.getByRole('button', { name: 'Menu' }));
    // Compares just the action's type, so any other fields the dispatched action carries do not
    // matter.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'OPEN_DRAWER' }),
    );
  });

  test('the menu button uses openDrawer when the navigation object cannot dispatch', async () => {
    const user = userEvent.setup();
    const openDrawer = jest.fn();
    // This navigation object is written by hand because `fakeNavigation` has a `dispatch`, which
    // would keep the button from falling back to `openDrawer`.
    await render(
      <HeaderBar navigation={{ goBack: jest.fn(), navigate: jest.fn(), openDrawer }} hamburger />,
    );
    await user.press(screen.getByRole('button', { name: 'Menu' }));
    expect(openDrawer).toHaveBeenCalledTimes(1);
  });
});

describe('screen frames', () => {
  test('ScreenFrame shows its children under an untitled header without a bell', async () => {
    await render(
      <ScreenFrame navigation={fakeNavigation()} goBack hamburger>
        <Text>Isi layar</Text>
      </ScreenFrame>,
    );
    expect(screen.getByText('Isi layar')).toBeOnTheScreen();
    // The comparison is with the complete list, so a bell turning up in this frame would fail the
    // test as surely as a missing button.
    expect(buttonLabels()).toEqual(['Kembali', 'Menu']);
    expect(screen.queryByRole('header')).not.toBeOnTheScreen();
  });

  test('ShortScreenFrame hands all header inputs to its header', async () => {
    await render(
      <ShortScreenFrame
        navigation={fakeNavigation()}
        goBack
        notification
        hamburger
        title="Riwayat Absensi"
      >
        <Text>Daftar</Text>
      </ShortScreenFrame>,
    );
    // Title, bell, menu and back button are checked together, so a prop that the frame stops
    // passing on to its header shows up here.
    expect(screen.getByRole('header')).toHaveTextContent('RIWAYAT ABSENSI');
    expect(buttonLabels()).toEqual(['Kembali', 'Notifikasi', 'Menu']);
    expect(screen.getByText('Daftar')).toBeOnTheScreen();
  });
});

describe('ConfirmModal', () => {
  // The handler gets two values. The first is false for both buttons; the second is the answer,
  // true for "Ok" and false for "Cancel".
  test.each([
    { press: 'Ok', expected: [false, true] },
    { press: 'Cancel', expected: [false, false] },
  ])('"$press" delivers $expected', async ({ press, expected }) => {
    const user = userEvent.setup();
    const onPressVisible = jest.fn();
    await render(
      <ConfirmModal visible message="Ingin ganti pin?" onPressVisible={onPressVisible} />,
    );

    expect(screen.getByText('Ingin ganti pin?')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: press }));
    expect(onPressVisible).toHaveBeenCalledTimes(1);
    expect(onPressVisible).toHaveBeenCalledWith(...expected);
  });

  test('tapping outside the card or the back gesture does not answer or close it', async () => {
    const onPressVisible = jest.fn();
    await render(
      <ConfirmModal visible message="Ingin ganti pin?" onPressVisible={onPressVisible} />,
    );

    // The event climbs from the message through its ancestors until it finds a press handler, so
    // one placed on the card or the backdrop would be triggered too.
    await fireEvent.press(screen.getByText('Ingin ganti pin?'));
    // The platform's back gesture asks the modal itself to close.
    const modal = screen.root;
    // Fails with a clear message if the outermost element is missing or is something else, and
    // narrows the type for the event below.
    if (modal?.type !== 'Modal') throw new Error('the dialog is not a modal layer');
    // The event name maps to the `onRequestClose` prop, the one the platform calls for the back
    // gesture.
    await fireEvent(modal, 'requestClose');
    expect(onPressVisible).not.toHaveBeenCalled();
    expect(screen.getByText('Ingin ganti pin?')).toBeOnTheScreen();
  });

  test('shows nothing while not visible', async () => {
    await render(
      <ConfirmModal visible={false} message="Ingin ganti pin?" onPressVisible={jest.fn()} />,
    );
    // The `queryBy` form returns null for a missing element; `getBy` would throw before the
    // expectation could be checked.
    expect(screen.queryByText('Ingin ganti pin?')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Ok' })).not.toBeOnTheScreen();
  });
});

describe('IconTextInput', () => {
  test('reports each typed change and shows the value', async () => {
    const user = userEvent.setup();
    const onChangeText = jest.fn();
    await render(
      <IconTextInput
        icon="user-circle-o"
        placeholder="NIP"
        value="19"
        onChangeText={onChangeText}
      />,
    );

    const field = screen.getByPlaceholderText('NIP');
    expect(field).toHaveDisplayValue('19');
    // Typing adds to the value already shown, so "19" and the key "8" are reported as "198". The
    // test never feeds the new text back into `value`, so one key is enough to show the rule.
    await user.type(field, '8');
    expect(onChangeText).toHaveBeenLastCalledWith('198');
  });

  test('read-only: shows its value and does not accept typing', async () => {
    const user = userEvent.setup();
    const onChangeText = jest.fn();
    await render(
      <IconTextInput
        icon="lock"
        placeholder="NIP"
        value="198001012005011001"
        onChangeText={onChangeText}
        edit={false}
      />,
    );

    const field = screen.getByPlaceholderText('NIP');
    expect(field).toHaveDisplayValue('198001012005011001');
    // `edit={false}` reaches the input as `editable={false}`, which the matcher counts as disabled
    // and which makes the simulated typing below do nothing.
    expect(field).toBeDisabled();
    await user.type(field, '9');
    expect(onChangeText).not.toHaveBeenCalled();
    expect(field).toHaveDisplayValue('198001012005011001');
  });
});

describe("the kit's accessibility", () => {
  test('every control has a role and a name, icon-only ones included', async () => {
    await render(
      <>
        <HeaderBar navigation={fakeNavigation()} goBack notification hamburger title="Riwayat" />
        <Button variant="primary" text="Masuk" />
        <Button variant="light" text="Ok" />
        <Button variant="gradient" text="Riwayat" loading />
        <Button variant="blue" text="Absen" />
        <Button variant="pill" text="Pindah Titik" size="sm" />
        <Button variant="tile" text="Verifikasi" icon={icons.IconVerif} />
        <DrawerMenuItem
          icon={<AppIcon name="home" size={24} color={palette.black} />}
          text="Home"
        />
        <GradientCard onPress={jest.fn()} label="Sakit">
          <Text>Sakit</Text>
        </GradientCard>
        <IconTextInput icon="lock" placeholder="Masukkan Password" secureTextEntry />
      </>,
    );
    // Takes elements that declare a role or accept text, since an input may have no role of its
    // own. The header is left out because it is a heading and not a control.
    const controls = screen.container
      .queryAll(
        (node) =>
          node.props.accessibilityRole !== undefined || node.props.onChangeText !== undefined,
      )
      .filter((node) => node.props.accessibilityRole !== 'header');
    // A lower bound keeps the loop from passing on an empty or nearly empty list, and leaves room
    // for extra nodes such as pictures and spinners.
    expect(controls.length).toBeGreaterThanOrEqual(12);
    for (const control of controls) {
      // Asks for at least one character that is not a space, so a missing, empty or blank name
      // fails.
      expect(control.props.accessibilityLabel).toEqual(expect.stringMatching(/\S/));
    }
    // Names and order both count. The loading button still appears as "Riwayat", and the password
    // field is absent because it is not a button.
    expect(buttonLabels()).toEqual([
      'Kembali',
      'Notifikasi',
      'Menu',
      'Masuk',
      'Ok',
      'Riwayat',
      'Absen',
      'Pindah Titik',
      'Verifikasi',
      'Home',
      'Sakit',
    ]);
  });

  test('a control dims to 0.8 while it is pressed', async () => {
    await render(<Button variant="primary" text="Masuk" />);
    const button = screen.getByRole('button', { name: 'Masuk' });
    expect(button).not.toHaveStyle({ opacity: 0.8 });
    // Starts a touch and never releases it, so the control stays pressed while the next line reads
    // its style. A full `user.press` would already have ended the press by then.
    await fireEvent(button, 'responderGrant', { nativeEvent: { touches: [] }, persist() {} });
    expect(screen.getByRole('button', { name: 'Masuk' })).toHaveStyle({ opacity: 0.8 });
  });

  // Without `onPress` the card must not take the button role, or a screen reader would announce an
  // action that does not exist.
  test('a card with nothing to do is no button', async () => {
    await render(
      <GradientCard>
        <Text>Cuti</Text>
      </GradientCard>,
    );
    expect(screen.getByText('Cuti')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });
});

describe('GradientDialog', () => {
  test('the back gesture closes a dialog that has a handler for it', async () => {
    const onRequestClose = jest.fn();
    await render(
      <GradientDialog visible onRequestClose={onRequestClose}>
        <DialogText>Apakah Anda Yakin Cuti?</DialogText>
      </GradientDialog>,
    );
    expect(screen.getByText('Apakah Anda Yakin Cuti?')).toBeOnTheScreen();
    const modal = screen.root;
    if (modal?.type !== 'Modal') throw new Error('the dialog is not a modal layer');
    // The dialog just reports the request. `visible` stays with the parent, so closing depends on
    // the handler changing that prop.
    await fireEvent(modal, 'requestClose');
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });
});

describe('LoginLayout', () => {
  test('shows the title, the "Login" heading, its fields and its buttons', async () => {
    await render(
      <LoginLayout actions={<Button text="Masuk" />}>
        <IconTextInput icon="user-circle-o" placeholder="Masukkan NIP/NIK" />
      </LoginLayout>,
    );
    // A string given to `getByText` must match an element's whole text, so the spaces between the
    // letters and the brackets count.
    for (const text of [
      'K O R V A N',
      '(Sistem Absensi Terandu)',
      'PEMERINTAH KOTA',
      'WIRALANDA',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // `getByRole` throws when it finds more than one match, so this also shows that the frame's
    // own untitled header row adds no second heading beside "Login".
    expect(screen.getByRole('header')).toHaveTextContent('Login', { exact: true });
    expect(screen.getByPlaceholderText('Masukkan NIP/NIK')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Masuk' })).toBeOnTheScreen();
  });
});
