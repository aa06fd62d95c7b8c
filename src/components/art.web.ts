// The same pictures for the browser: the shapes of the PNG files as SVG (written by
// scripts/make-web-art.mjs), drawn sharp at any window width and pixel density, and small
// whatever the size they are shown at.
export const art = {
  bgBottomMid: require('../assets/images/bg-bottom-mid.svg'),
  bgTopMid: require('../assets/images/bg-top-mid.svg'),
  logoWiral: require('../assets/images/logo-wiral.svg'),
  bgBottomMidShort: require('../assets/images/bg-bottom-mid-short.svg'),
  bgTopMidShort: require('../assets/images/bg-top-mid-short.svg'),
  bgAbsenSuccess: require('../assets/images/bg-absen-success.svg'),
};
