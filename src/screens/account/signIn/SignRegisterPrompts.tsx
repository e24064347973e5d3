/*
 * Offers a signed-out shopper the choice to sign in or register in place of an account section.
 * Both exported screens render the same `SignRegisterPromptView` and differ in the title and
 * callbacks they pass. Each callback names its section, such as 'paymentMethods', in the
 * navigation action it calls.
 */
import React, { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import signInPicture from '../../../assets/images/voucherScreen/buttonXlTeal.png';
import registerPicture from '../../../assets/images/voucherScreen/buttonXlDarkTeal.png';
import { logMessage } from '../../../common/logging';
import { AppStrings as S } from '../../../common/strings';
import type { Navigation } from '../../../navigation/framework';
import { onHardwareBack } from '../../../navigation/framework/hardwareBack';
import { TopNavBar } from '../../../navigators/TopNavBar';
import { useActionCreators } from '../../../state/connect';

interface PromptViewProps {
  navigation?: Navigation;
  title: string;
  /**
   * Takes no arguments: the screen that supplies the callback has already fixed the section.
   */
  onSignIn: () => void;
  onRegister: () => void;
}

function PictureButton(props: {
  picture: ImageSourcePropType;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" style={styles.button} onPress={props.onPress}>
      <Image source={props.picture} style={styles.picture} />
      <Text style={styles.buttonText}>{props.label}</Text>
    </Pressable>
  );
}

/** What a signed-out shopper sees in place of an account section: sign in or register. */
export function SignRegisterPromptView({
  navigation,
  title,
  onSignIn,
  onRegister,
}: PromptViewProps) {
  return (
    <View style={styles.screen}>
      <TopNavBar navTitle={title} showBackButton showHamburger={false} navProps={navigation} />
      <View style={styles.body}>
        <Text style={styles.text}>{S.VOUCHERS_SIGN_IN}</Text>
        <PictureButton picture={signInPicture} label={S.HOME_SIGN_IN} onPress={onSignIn} />
        <PictureButton picture={registerPicture} label={S.REGISTER_SCREEN} onPress={onRegister} />
      </View>
    </View>
  );
}

/** My Profile while signed out; the navigator keeps the hardware back button. */
export function MyProfileSignRegister({ navigation }: { navigation?: Navigation }) {
  const actions = useActionCreators();
  // The empty dependency list logs once at mount and not on later renders.
  useEffect(() => logMessage('MyProfileSignRegister : componentDidMount'), []);
  return (
    <SignRegisterPromptView
      navigation={navigation}
      title={S.HAMBURGER_MY_PROFILE}
      onSignIn={() => actions.navigateToSignIn('myProfile')}
      onRegister={() => actions.navigateToRegister('myProfile')}
    />
  );
}

/** Payment Methods while signed out. */
export function PaymentMethodsSigninRegister({ navigation }: { navigation?: Navigation }) {
  const actions = useActionCreators();
  useEffect(() => {
    logMessage('PaymentMethodsSigninRegister : componentDidMount');
    // Unlike My Profile, this screen takes the back button itself and returns true to mark the
    // press as handled.
    const subscription = onHardwareBack(() => {
      actions.navigateBack();
      return true;
    });
    // Runs on unmount and also before the effect repeats. When `actions` changes, the old handler
    // goes before the new one is added, so one press does not navigate back twice.
    return () => subscription.remove();
  }, [actions]);
  // Registration goes through `navigateToCheckoutRegister` here, whereas My Profile uses
  // `navigateToRegister`. Keep the two apart when changing either screen.
  return (
    <SignRegisterPromptView
      navigation={navigation}
      title={S.HAMBURGER_PAYMENT_METHODS}
      onSignIn={() => actions.navigateToSignIn('paymentMethods')}
      onRegister={() => actions.navigateToCheckoutRegister('paymentMethods')}
    />
  );
}

/**
 * `picture` has the same height of 44 as `button`, so the stretched image covers it exactly;
 * resize both together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: 24, paddingTop: 40, alignItems: 'stretch' },
  text: { fontSize: 16, color: '#28303a', textAlign: 'center', marginBottom: 28 },
  button: { height: 44, marginBottom: 16, alignItems: 'center', justifyContent: 'center' },
  picture: { position: 'absolute', width: '100%', height: 44, resizeMode: 'stretch' },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
