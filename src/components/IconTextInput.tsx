import { FontAwesome } from './vectorIcons';
import type { ComponentProps } from 'react';
import { type KeyboardTypeOptions, StyleSheet, TextInput, View } from 'react-native';

import { palette } from './palette';

export type IconTextInputProps = {
  icon: ComponentProps<typeof FontAwesome>['name'];
  placeholder?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  edit?: boolean;
};

// Pill-shaped one-line text field with a Font Awesome glyph in front.
export function IconTextInput({
  icon,
  placeholder,
  value,
  onChangeText,
  secureTextEntry = false,
  keyboardType = 'default',
  edit = true,
}: IconTextInputProps) {
  return (
    <View style={styles.row}>
      <FontAwesome name={icon} size={20} color={palette.gray} />
      <TextInput
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor={palette.gray}
        value={value}
        onChangeText={onChangeText}
        secureTextEntry={secureTextEntry}
        keyboardType={keyboardType}
        editable={edit}
        multiline={false}
        numberOfLines={1}
        autoCapitalize="none"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '80%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 31,
    backgroundColor: '#EEEEEE',
    paddingHorizontal: 18,
  },
  input: { flex: 1, marginLeft: 10, paddingVertical: 12, fontSize: 16, color: palette.dark },
});
