import { StyleSheet } from 'react-native';

/** The dashboard's dialogs: a card wider than the dialog's own, its content centred. */
export const dialogStyles = StyleSheet.create({
  card: { width: '80%', alignItems: 'center' },
  wideButton: { width: '100%', marginRight: 0 },
});
