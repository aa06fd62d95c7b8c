// What the phone's face camera says in its preview when it cannot show the camera.
export const CAMERA_REFUSED_NOTICE =
  'Izin kamera ditolak. Izinkan kamera untuk aplikasi ini di pengaturan ponsel, lalu kembali ke aplikasi.';
export const CAMERA_FAILED_NOTICE =
  'Kamera tidak dapat dibuka. Tutup aplikasi lain yang memakai kamera, lalu kembali ke aplikasi ini.';
