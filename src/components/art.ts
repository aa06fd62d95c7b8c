// The pictures a browser window shows at many sizes (the wave backgrounds, the result's
// background, the logo), as the phone shows them: PNG files, which the phone scales to its
// screen. The web build has them as vector files (art.web.ts).
export const art = {
  bgBottomMid: require('../assets/images/bg-bottom-mid.png'),
  bgTopMid: require('../assets/images/bg-top-mid.png'),
  logoWiral: require('../assets/images/logo-wiral.png'),
  bgBottomMidShort: require('../assets/images/bg-bottom-mid-short.png'),
  bgTopMidShort: require('../assets/images/bg-top-mid-short.png'),
  bgAbsenSuccess: require('../assets/images/bg-absen-success.png'),
};
