// The application's colours: every colour the app draws is named here.
export const palette = {
  // The theme.
  gray: '#6B6B6B',
  dark: '#545454',
  success: '#37C89C',
  light: '#FFFFFF',
  grayImage: '#E3E5E8',
  gradientMuda: '#37C89C',
  gradientTua: '#0094A0',
  black: '#070a0a',

  // Bars, buttons and texts of the map, the face-check guidance and the shared device.
  headerBlue: '#1565C0',
  /** The position marker, the map's loading indicator and the running stage's spinner. */
  markerBlue: '#1E88E5',
  /** The bar that says the position is outside every attendance area. */
  alertRed: '#E53935',
  /** A refusal shown under a field. */
  errorRed: '#D32F2F',
  /** An attendance area on the map: its outline and its see-through fill. */
  areaStroke: '#F00',
  areaFill: 'rgba(255,0,0,0.5)',
  /** The default fill of the pill button, and the buttons of the browser's dialogs. */
  teal: '#009688',

  // Greys.
  /** Text fields, value boxes and idle list rows. */
  fieldGray: '#EEEEEE',
  fieldBorder: '#BDBDBD',
  screenGray: '#F2F2F2',
  dividerGray: '#D3D3D3',
  /** "DATA KOSONG" of an empty list. */
  emptyText: 'lightgray',
  /** Who filed an absence request. */
  requester: 'gray',
  /** A stage of the attendance processing that has not started. */
  pendingGray: '#9E9E9E',
  dialogTitle: '#212121',
  dialogText: '#424242',

  // See-through layers.
  /** Behind a dialog. */
  backdrop: 'rgba(0, 0, 0, 0.5)',
  /** The browser's own dialogs. */
  backdropLight: 'rgba(0, 0, 0, 0.4)',
  shadow: 'rgba(0, 0, 0, 0.25)',
  /** Over the light picture of the result card, so the white texts stay readable. */
  resultTint: 'rgba(0, 148, 160, 0.55)',

  /** The frame of the gradient card, a diagonal from green to olive. */
  cardGreen: '#008000',
  cardOlive: '#808000',

  /** The underline of the reset code's next cell, and of the other cells. */
  codeNext: 'red',
  codeOther: 'green',

  /** The fingerprint prompt's picture, normally and after a failed touch. */
  fingerprint: '#e00606',
  fingerprintError: '#ff0000',

  // The camera, and the pictures drawn where the browser has none.
  cameraBack: '#000000',
  cameraPlaceholder: '#3A3F44',
  /** A notice over the camera preview. */
  noticeBack: 'rgba(0, 0, 0, 0.6)',
  drawnSky: '#DDEFF7',
  drawnSkin: '#F2C9A0',
  drawnEyes: '#2F2F2F',
  drawnMouth: '#A0524D',
  /** The browser's map without tiles: the ground and its grid. */
  mapGround: '#F2EFE9',
  mapGrid: '#E2DDD3',
} as const;
