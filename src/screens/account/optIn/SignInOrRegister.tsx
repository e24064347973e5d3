/*
 * Draws the signed-out sentence and passes presses on its two links to the host, which does the
 * navigating.
 */
import React from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import { AppStrings as S } from '../../../common/strings';

export interface SignInOrRegisterProps {
  style?: TextStyle;
  onSignIn: () => void;
  onRegister: () => void;
}

/** "Sign in or Register to enable Tovoli notifications", wrapping as one sentence with two links. */
export function SignInOrRegister({ style, onSignIn, onRegister }: SignInOrRegisterProps) {
  // Nested Text elements flow inline and inherit the outer style. JSX drops the line breaks
  // between them, so spaces around the links must come from the strings.
  return (
    <Text style={style}>
      <Text accessibilityRole="link" style={styles.link} onPress={onSignIn}>
        {S.ORDER_COMPONENT_SIGN_IN}
      </Text>
      {S.ORDER_COMPONENT_OR}
      <Text accessibilityRole="link" style={styles.link} onPress={onRegister}>
        {S.ORDER_COMPONENT_REGISTER}
      </Text>
      {S.OFFERS_SCREEN_ENABLE_NOTIF}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { color: '#0c9aa3', textDecorationLine: 'underline', fontWeight: '600' },
});
