// The heading font of the reset-code screen, in a file of its own: the app starts here without
// any font of its own loaded, as on a phone.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { onPost, startFakeServer } from '../../test/fakeServer';

import { openUnlock } from './pinTestSupport';

startFakeServer();

test('"MASUKKAN KODE" is set in Bebas Neue, which this screen loads, not the start-up', async () => {
  onPost('/api/lupa-pin', { status: true });
  await openUnlock();
  expect(Font.isLoaded('BebasNeue-Regular')).toBe(false);
  await fireEvent.press(screen.getByText('Lupa PIN'));
  await waitFor(() => {
    const style = Object.assign({}, ...[screen.getByText('MASUKKAN KODE').props.style].flat());
    expect(style).toMatchObject({ fontFamily: 'BebasNeue-Regular', fontSize: 24 });
  });
  expect(Font.isLoaded('BebasNeue-Regular')).toBe(true);
});
