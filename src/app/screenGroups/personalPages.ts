// The personal pages, loaded together: the lists share the paging and the list window, the
// request form and the profile photo share the photo picker and the document names.
export { default as PermintaanTidakHadir } from '../../screens/absence/PermintaanTidakHadir';
export { default as SakitIzinCutiUploadDokumen } from '../../screens/absence/SakitIzinCutiUploadDokumen';
export { default as Riwayat } from '../../screens/history/Riwayat';
export { default as NotificationPage } from '../../screens/notifications/NotificationPage';
export { default as GantiPhotoProfil } from '../../screens/profile/GantiPhotoProfil';
