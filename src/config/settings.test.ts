// The build settings' development defaults, read afresh under each build environment.
type Settings = typeof import('./settings');

const NAMES = [
  'EXPO_PUBLIC_VALUE_CONNECTION',
  'EXPO_PUBLIC_ARSIP_DIGITAL',
  'EXPO_PUBLIC_S3_ENDPOINT',
] as const;

/**
 * The three variables are changed only while the module loads; the finally block puts them back
 * even when loading throws, so cases cannot affect each other.
 */
function settingsUnder(env: Partial<Record<(typeof NAMES)[number], string>>): Settings {
  const saved = NAMES.map((name) => [name, process.env[name]] as const);
  // Clears values inherited from the shell or an earlier setup, so a name absent from `env` really
  // is unset and takes its default.
  for (const name of NAMES) delete process.env[name];
  Object.assign(process.env, env);
  try {
    let settings!: Settings;
    // The settings are constants computed at load time, so a cached module would keep the previous
    // case's addresses.
    jest.isolateModules(() => {
      settings = require('./settings');
    });
    return settings;
  } finally {
    for (const [name, value] of saved) {
      // Assigning undefined to a process.env entry would store the text "undefined", so a variable
      // that was unset is deleted instead.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

describe('addresses', () => {
  test.each([
    [
      'nothing set: the development server on this machine',
      {},
      ['http://127.0.0.1:8080', 'http://127.0.0.1:8080/api', 'http://127.0.0.1:8080/s3'],
    ],
    [
      'only the API address: archive and object store beside it',
      { EXPO_PUBLIC_VALUE_CONNECTION: 'http://192.168.1.20:9000/' },
      ['http://192.168.1.20:9000', 'http://192.168.1.20:9000/api', 'http://192.168.1.20:9000/s3'],
    ],
    [
      'each address set: each as given',
      {
        EXPO_PUBLIC_VALUE_CONNECTION: 'https://absen.example.go.id',
        EXPO_PUBLIC_ARSIP_DIGITAL: 'https://arsip.example.go.id/api/',
        EXPO_PUBLIC_S3_ENDPOINT: '',
      },
      ['https://absen.example.go.id', 'https://arsip.example.go.id/api', ''],
    ],
  ])('%s', (_name, env, [api, archive, objects]) => {
    const settings = settingsUnder(env);
    // In the second case the given address ends in `9000/`; the slash is trimmed before `/api` and
    // `/s3` are appended, so no double slash appears.
    expect(settings.VALUE_CONNECTION).toBe(api);
    expect(settings.ARSIP_DIGITAL).toBe(archive);
    expect(settings.S3_ENDPOINT).toBe(objects);
  });
});
