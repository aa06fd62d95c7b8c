/*
 * Draws a controlled text field: the caller owns the text, passes it in as `value` and hears edits
 * through `onChangeText`, with no state kept here. A second component fixes the icon, prompt and
 * keyboard for one kind of number and hands everything else through to the general field.
 */
import {
  type KeyboardTypeOptions,
  StyleSheet,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';

import { AppIcon, type AppIconName } from './AppIcon';
import { palette } from './palette';

export type IconTextInputProps = {
  icon: AppIconName;
  placeholder?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /**
   * False makes the field read-only through `editable`; the value is still shown.
   */
  edit?: boolean;
  /** What the field holds, for the browser's and the system's autofill ("username", ...). */
  autoComplete?: TextInputProps['autoComplete'];
};

// Pill-shaped one-line text field with a glyph in front; the placeholder is its accessible name.
export function IconTextInput({
  icon,
  placeholder,
  value,
  onChangeText,
  secureTextEntry = false,
  keyboardType = 'default',
  edit = true,
  autoComplete,
}: IconTextInputProps) {
  return (
    <View style={styles.row}>
      <AppIcon name={icon} size={20} color={palette.gray} />
      <TextInput
        style={styles.input}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        placeholderTextColor={palette.gray}
        value={value}
        onChangeText={onChangeText}
        secureTextEntry={secureTextEntry}
        keyboardType={keyboardType}
        editable={edit}
        multiline={false}
        numberOfLines={1}
        autoCapitalize="none"
        autoComplete={autoComplete}
      />
    </View>
  );
}

/**
 * The row takes 80 % of its parent, and `flex: 1` gives the input whatever width the icon and
 * paddings leave.
 */
const styles = StyleSheet.create({
  row: {
    width: '80%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 31,
    backgroundColor: palette.fieldGray,
    paddingHorizontal: 18,
  },
  input: { flex: 1, marginLeft: 10, paddingVertical: 12, fontSize: 16, color: palette.dark },
});

/**
 * Leaves out `icon`, `placeholder` and `keyboardType`, so callers cannot type-check an override of
 * the fixed values, which the later spread would otherwise let win.
 */
export type NipFieldProps = Pick<
  IconTextInputProps,
  'value' | 'onChangeText' | 'edit' | 'autoComplete'
>;

/** The employee-number field of the logins and the registration: "Masukkan NIP/NIK", digits. */
export function NipField(props: NipFieldProps) {
  return (
    <IconTextInput
      icon="user-circle-o"
      placeholder="Masukkan NIP/NIK"
      keyboardType="numeric"
      {...props}
    />
  );
}
