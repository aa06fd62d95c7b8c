// Route "LoginUser": the personal device's one-time sign-in with NIP and password. On success
// the personal stack replaces this screen by itself.
import React, { useRef, useState } from 'react';

import { Button, IconTextInput, LoginLayout, NipField } from '../../components';
import { showDialog } from '../../platform/dialog';
import { isConnected } from '../../platform/network';
import { showToast } from '../../platform/toast';
import { loginUser } from '../../store/auth';
import { useAppDispatch } from '../../store/hooks';

export default function LoginUser() {
  const dispatch = useAppDispatch();
  const [nip, setNip] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  // Set from the press on, so a second press during the network query does nothing either.
  const pending = useRef(false);

  const masuk = async () => {
    if (pending.current) return;
    pending.current = true;
    if (!(await isConnected())) {
      pending.current = false;
      showDialog('Tidak terhubung oleh internet, Mohon hubungkan ke internet');
      return;
    }
    setBusy(true);
    void dispatch(
      loginUser(nip, password, (success, text) => {
        pending.current = false;
        setBusy(false);
        if (success) {
          showToast({
            type: 'success',
            text1: 'Success',
            text2: 'Berhasil dilakukan',
            visibilityTime: 1000,
          });
        } else {
          showToast({ type: 'error', text1: 'Error', text2: text, visibilityTime: 1000 });
        }
      }),
    );
  };

  return (
    <LoginLayout signInForm actions={<Button text="Masuk" loading={busy} onPress={masuk} />}>
      <NipField value={nip} onChangeText={setNip} autoComplete="username" />
      <IconTextInput
        icon="lock"
        placeholder="Masukkan Password"
        secureTextEntry
        value={password}
        onChangeText={setPassword}
        autoComplete="current-password"
      />
    </LoginLayout>
  );
}
