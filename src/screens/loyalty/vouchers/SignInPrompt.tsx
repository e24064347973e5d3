/*
 * Draws a line of text above two picture buttons and passes their presses to the caller. It keeps
 * no state and reads no store, so reporting and navigation stay with the screen that shows it.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import signInImage from '../../../assets/images/voucherScreen/buttonXlTeal.png';
import registerImage from '../../../assets/images/voucherScreen/buttonXlDarkTeal.png';
import { AppStrings as S } from '../../../common/strings';

export interface SignInPromptProps {
  /** The buttons are `<testID>.signIn` and `<testID>.register`. */
  testID: string;
  /**
   * Called on each press of the first button; the prompt does nothing else with it, so the caller
   * has to do the navigating.
   */
  onSignIn: () => void;
  onRegister: () => void;
}

/** Signed out, in place of the vouchers or the previous orders: sign in or register. */
export function SignInPrompt({ testID, onSignIn, onRegister }: SignInPromptProps) {
  // The buttons hold a picture and no text, so the accessibility labels are what a screen reader
  // has to announce. A testID of "vouchers" gives "vouchers.signIn" and "vouchers.register".
  return (
    <View style={styles.prompt}>
      <Text style={styles.promptText}>{S.VOUCHERS_SIGN_IN}</Text>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Sign In"
        testID={`${testID}.signIn`}
        onPress={onSignIn}
      >
        <Image source={signInImage} style={styles.bigButton} resizeMode="contain" />
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Register"
        testID={`${testID}.register`}
        onPress={onRegister}
      >
        <Image source={registerImage} style={styles.bigButton} resizeMode="contain" />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  prompt: { alignItems: 'center', padding: 24 },
  promptText: { fontSize: 16, color: '#333333', textAlign: 'center', marginBottom: 16 },
  bigButton: { width: 240, height: 48, marginVertical: 6 },
});
