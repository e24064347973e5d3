import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import alertIcon from '../../../assets/images/signInScreen/iconAlert.png';
import eyeOff from '../../../assets/images/registerScreen/eyeOff.png';
import eyeOn from '../../../assets/images/registerScreen/eyeOn.png';
import { FIELD_BORDER } from './strengthLevels';

/** The colour of a refused field. */
export const FIELD_ERROR_COLOR = 'rgb(247, 148, 29)';

/** The field look of the registration form and My Profile. */
export const fieldStyles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderColor: FIELD_BORDER,
    borderRadius: 4,
    paddingHorizontal: 12,
    height: 44,
    fontSize: 16,
    color: '#28303a',
  },
  fieldError: { borderColor: FIELD_ERROR_COLOR },
  instruction: { fontSize: 13, color: 'rgb(120,120,120)', marginTop: 4 },
});

/** A field for an e-mail address: the e-mail keyboard, and nothing corrected or capitalised. */
export function EmailInput(
  props: Omit<TextInputProps, 'keyboardType' | 'autoCorrect' | 'spellCheck' | 'autoCapitalize'>,
) {
  return (
    <TextInput
      keyboardType="email-address"
      autoCorrect={false}
      spellCheck={false}
      autoCapitalize="none"
      {...props}
    />
  );
}

/** The line under a field that was refused, with the alert mark after the reason. */
export function FieldError({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.errorRow} testID={testID}>
      <Text style={styles.errorText}>{text}</Text>
      <Image source={alertIcon} style={styles.errorIcon} />
    </View>
  );
}

export interface PasswordBoxProps {
  label: string;
  value: string;
  /** The password is masked. */
  hidden: boolean;
  onChangeText: (text: string) => void;
  onEye: () => void;
  /** The strength meter's colour for the border, when it has one. */
  borderColor?: string;
  /** The eye says "Show <eyeName>" / "Hide <eyeName>"; the label by default. */
  eyeName?: string;
}

/** A password field with the eye that shows or masks it. */
export function PasswordBox({
  label,
  value,
  hidden,
  onChangeText,
  onEye,
  borderColor,
  eyeName = label,
}: PasswordBoxProps) {
  return (
    <View style={[fieldStyles.field, styles.passwordBox, borderColor ? { borderColor } : null]}>
      <TextInput
        style={styles.passwordInput}
        accessibilityLabel={label}
        autoCapitalize="none"
        secureTextEntry={hidden}
        value={value}
        onChangeText={onChangeText}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={hidden ? `Show ${eyeName}` : `Hide ${eyeName}`}
        onPress={onEye}
      >
        <Image source={hidden ? eyeOn : eyeOff} style={styles.eyeIcon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  passwordBox: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  passwordInput: { flex: 1, height: 42, fontSize: 16, color: '#28303a' },
  eyeIcon: { width: 24, height: 24 },
  errorRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  errorText: { flex: 1, color: FIELD_ERROR_COLOR, fontSize: 13 },
  errorIcon: { width: 16, height: 16, marginLeft: 6 },
});
