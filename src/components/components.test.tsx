import { FontAwesome5 } from '@expo/vector-icons';
import { render, screen, userEvent, fireEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  ConfirmModal,
  DrawerMenuItem,
  GradientButton,
  GradientCard,
  HeaderBar,
  IconTextInput,
  ImageTileButton,
  LightButton,
  PillButton,
  PrimaryButton,
  ScreenFrame,
  ShortScreenFrame,
  icons,
  type NavigationLike,
} from '.';

const fakeNavigation = () => {
  const nav = {
    goBack: jest.fn(),
    navigate: jest.fn(),
    dispatch: jest.fn(),
  };
  return nav satisfies NavigationLike;
};

const buttonLabels = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);

describe('caption buttons', () => {
  // What each button hands to its handler on a press.
  const cases = [
    { name: 'PrimaryButton', Button: PrimaryButton, received: [] as unknown[] },
    { name: 'LightButton', Button: LightButton, received: ['Simpan'] },
    { name: 'GradientButton', Button: GradientButton, received: [] as unknown[] },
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
    expect(onPress).toHaveBeenCalledWith(...received);
  });

  test.each(cases)(
    '$name while loading shows only a spinner and ignores presses',
    async ({ Button }) => {
      const user = userEvent.setup();
      const onPress = jest.fn();
      await render(<Button text="Simpan" onPress={onPress} loading />);

      expect(screen.queryByText('Simpan')).not.toBeOnTheScreen();
      expect(screen.getByRole('progressbar')).toBeOnTheScreen();
      const button = screen.getByRole('button', { name: 'Simpan' });
      expect(button).toBeDisabled();
      expect(button).toBeBusy();
      await user.press(button);
      await fireEvent.press(button);
      expect(onPress).not.toHaveBeenCalled();

      await screen.rerender(<Button text="Simpan" onPress={onPress} loading={false} />);
      expect(screen.getByText('Simpan')).toBeOnTheScreen();
      expect(screen.queryByRole('progressbar')).not.toBeOnTheScreen();
      await user.press(screen.getByRole('button', { name: 'Simpan' }));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );
});

describe('ImageTileButton', () => {
  test('ignores loading: shows caption and icon and stays pressable', async () => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    await render(
      <ImageTileButton text="Kamera" icon={icons.IconCamera} onPress={onPress} loading />,
    );

    expect(screen.getByText('Kamera')).toBeOnTheScreen();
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
      name: 'ImageTileButton',
      make: (onPress: () => void) => <ImageTileButton text="Galeri" onPress={onPress} />,
      target: 'Galeri',
    },
    {
      name: 'PillButton',
      make: (onPress: () => void) => <PillButton title="Lihat" size="sm" onPress={onPress} />,
      target: 'Lihat',
    },
    {
      name: 'DrawerMenuItem',
      make: (onPress: () => void) => (
        <DrawerMenuItem
          icon={<FontAwesome5 name="bell" size={20} />}
          text="Beranda"
          onPress={onPress}
        />
      ),
      target: 'Beranda',
    },
    {
      name: 'GradientCard',
      make: (onPress: () => void) => (
        <GradientCard onPress={onPress}>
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
      expect(onPress).toHaveBeenCalledWith();
    },
  );
});

describe('HeaderBar', () => {
  test('shows the title in upper case', async () => {
    await render(<HeaderBar title="Notifikasi" />);
    expect(screen.getByRole('header')).toHaveTextContent('NOTIFIKASI', { exact: true });
    expect(screen.queryByText('Notifikasi')).not.toBeOnTheScreen();
  });

  test('without a title the middle slot is empty', async () => {
    await render(<HeaderBar goBack hamburger />);
    expect(screen.queryByRole('header')).not.toBeOnTheScreen();
  });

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
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'OPEN_DRAWER' }),
    );
  });

  test('the menu button uses openDrawer when the navigation object cannot dispatch', async () => {
    const user = userEvent.setup();
    const openDrawer = jest.fn();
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
    expect(screen.getByRole('header')).toHaveTextContent('RIWAYAT ABSENSI');
    expect(buttonLabels()).toEqual(['Kembali', 'Notifikasi', 'Menu']);
    expect(screen.getByText('Daftar')).toBeOnTheScreen();
  });
});

describe('ConfirmModal', () => {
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

    await fireEvent.press(screen.getByText('Ingin ganti pin?'));
    // The platform's back gesture asks the modal itself to close.
    const modal = screen.root;
    if (modal?.type !== 'Modal') throw new Error('the dialog is not a modal layer');
    await fireEvent(modal, 'requestClose');
    expect(onPressVisible).not.toHaveBeenCalled();
    expect(screen.getByText('Ingin ganti pin?')).toBeOnTheScreen();
  });

  test('shows nothing while not visible', async () => {
    await render(
      <ConfirmModal visible={false} message="Ingin ganti pin?" onPressVisible={jest.fn()} />,
    );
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
    expect(field).toBeDisabled();
    await user.type(field, '9');
    expect(onChangeText).not.toHaveBeenCalled();
    expect(field).toHaveDisplayValue('198001012005011001');
  });
});
