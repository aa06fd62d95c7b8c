import type { ImageSourcePropType } from 'react-native';

// Pictures of the application, by key.
export const images = {
  imageUser: require('../assets/images/image_user.png'),
  bgBottomMid: require('../assets/images/bg-bottom-mid.png'),
  bgTopMid: require('../assets/images/bg-top-mid.png'),
  logoWiral: require('../assets/images/logo-wiral.png'),
  bgBottomMidShort: require('../assets/images/bg-bottom-mid-short.png'),
  bgTopMidShort: require('../assets/images/bg-top-mid-short.png'),
  bgAbsenSuccess: require('../assets/images/bg-absen-success.png'),
  imgLupaPin: require('../assets/images/imgLupaPin.png'),
  ContohGambar: require('../assets/images/ContohGambar.png'),
  Benar: require('../assets/images/benar.png'),
  PosisiKamera: require('../assets/images/posisi_kamera.png'),
  Gelap: require('../assets/images/gelap.png'),
  PakaiKacaMata: require('../assets/images/pakai_kaca_mata.png'),
  PakaiTopi: require('../assets/images/pakai_topi.png'),
} satisfies Record<string, ImageSourcePropType>;

// Width / height of the frame backgrounds, so they can span the screen width at their own
// proportions (the pixel sizes of the committed picture files).
export const BACKGROUND_RATIOS = {
  bgTopMid: 750 / 300,
  bgBottomMid: 750 / 300,
  bgTopMidShort: 750 / 170,
  bgBottomMidShort: 750 / 170,
} as const;
