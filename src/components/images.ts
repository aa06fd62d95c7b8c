import type { ImageSourcePropType } from 'react-native';

import { art } from './art';

// Pictures of the application, by key.
export const images = {
  imageUser: require('../assets/images/image_user.png'),
  ...art,
  imgLupaPin: require('../assets/images/imgLupaPin.png'),
  ContohGambar: require('../assets/images/ContohGambar.png'),
  Benar: require('../assets/images/benar.png'),
  PosisiKamera: require('../assets/images/posisi_kamera.png'),
  Gelap: require('../assets/images/gelap.png'),
  PakaiKacaMata: require('../assets/images/pakai_kaca_mata.png'),
  PakaiTopi: require('../assets/images/pakai_topi.png'),
} satisfies Record<string, ImageSourcePropType>;

// Width / height of the pictures that are drawn at their own proportions (the pixel sizes of
// the committed picture files, and the view boxes of their web versions): the frame
// backgrounds span the screen width, the logo fills its height.
export const IMAGE_RATIOS = {
  bgTopMid: 750 / 300,
  bgBottomMid: 750 / 300,
  bgTopMidShort: 750 / 170,
  bgBottomMidShort: 750 / 170,
  bgAbsenSuccess: 540 / 960,
  logoWiral: 360 / 400,
} as const;
