// A saved tree exactly as the earlier version of the app wrote it: "v1:" and the base64 of
// nonce, AES-256-GCM ciphertext and tag, under the key of 32 bytes of 7, over redux-persist's
// own text (each slice's JSON text inside one JSON object).
export const v1Key = new Uint8Array(32).fill(7);
export const v1KeyHex = '07'.repeat(32);

export const v1Name = 'Sékar Ayu Ñoman 王 🌺';

export const v1Stored =
  'v1:0jf41gcwbBe4isjlVq0jwVnWL7HJOLuq38ENaLaPWunqGAiIcEUifilCIewmyLH5ximsn0GO1AJB3tIbNPzgIMkWsiCFwLUJnvXFLrBF/zVV1q6c3VnN7iXW5m2EJIk2U1/jHhjzA3025stqBQGwn+KVs9XV0eVD7DUvPXqX0mS0Pj7IRdZInn/+8bzuxxfTdSzFbuNAT7btCACWuuraXQZwmyF8yYVmjenATD5hQnxPyipUsvnTqeOfoxOVtQywpKtyESjhQdip/FKS+0O83CzmJtBpLOvvc0gGjrz3+jDDL75WGnC7f3XPC5zt/76zVRovtQEn/UPVyku68e5fW+fv2Lg+sHo+cE7xYNkORqMOaGT6buc5C0EyUY9cO3c0GOlrs7BMbjw8ypKMReBC5kWV8egYIqrzkZ4Kynzv75bAsMIaKrMzyyKRdHFvSk+iYGtqegLt0k9FEVs4P9A0fBj5iVrOBvq+gEgRWlzG1Uv+PMBZZEmWM8euqtyICh3T6QzTyOArlgYPodaAVnFWKRu2KFFMw7iNz6WIRQdhxqK+FSreVyxFG3SFx5OEhV0k6yHXm8lIcFw7hBqdMJQT9735+SjHLHxXMX2GgKT4EY5S7nzpfbqLwPBHtU3jzciPvqOyfcR2SUfXd6PSQfC20K2ZXfhnOq7zQ4ihRKyEY7KlkicdpccncWfPOnFVO/RC8JjbLAwMuy5OGh0gSXbaNM9g+jBrpQ9WCaUr8jErEl34B08CN9ZrVwDS9Llv4yERU+sZzem2ge22UGv9xayeUtaw+7nLyJuGmau+U4aT/379eJr+rEQTuPNl6/Kb9jSL+kAaJqG1cbMyAJro7g1p0TuFJPQ/55FrIRkWtih9xYbwu+0qC3arv/6Uk+fg4cHFxLaLSldZoH7exdBINUBnwmri2xFGKXkDtEqU';

/** What the fixture holds, slice by slice. */
export const v1Tree = {
  auth: {
    mode: 'MODE PRIBADI',
    user: {
      token: 'tok-19',
      user: '199001012020121001',
      pin: 123456,
      nama: v1Name,
      jabatan: 'Analis',
      unor: 'Dinas',
    },
    loginSuccess: true,
    loginError: false,
    loading: false,
    registerError: null,
    registerSuccess: false,
    tokenDevice: '',
    filepath: '',
  },
  riwayat: {
    riwayatData: [
      {
        nip: '199001012020121001',
        tanggal: '2025-03-04',
        status: 'Hadir',
        status_verified: '1',
        jam: '07:31',
        jam_absen_keluar: null,
      },
    ],
    riwayatSuccess: true,
    riwayatError: false,
    loadingRiwayat: true,
    loadMore: false,
  },
  _persist: { version: -1, rehydrated: true },
};
