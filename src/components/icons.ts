import type { ImageSourcePropType } from 'react-native';

// Icon pictures of the application, by key.
export const icons = {
  IconVerif: require('../assets/icons/verifikasi.png'),
  IconCamera: require('../assets/icons/photo-camera.png'),
  IconArrowBack: require('../assets/icons/arrowback.png'),
  IconEdit: require('../assets/icons/edit.png'),
  IconGallery: require('../assets/icons/gallery.png'),
  IconAbsen: require('../assets/icons/absen.png'),
  IconClose: require('../assets/icons/close.png'),
  IconPermisi: require('../assets/icons/permisi.png'),
  IconDitolak: require('../assets/icons/Ditolak.png'),
  IconDiterima: require('../assets/icons/diterima.png'),
} satisfies Record<string, ImageSourcePropType>;
