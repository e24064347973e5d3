/*
 * Shows a static page with a back button, the contact title in the bar and the same text centred
 * below, and logs its showing.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { logScreenRender } from '../../../common/analytics';
import { AppStrings as S } from '../../../common/strings';
import type { Navigation } from '../../../navigation/framework';
import { TopNavBar } from '../../../navigators/TopNavBar';

/** The contact page of the drawer's stack; the menu's Contact Us opens the composer instead. */
export function ContactUsScreen({ navigation }: { navigation?: Navigation }) {
  // The empty dependency list limits the log to mounting, so redraws add no further events.
  useEffect(() => logScreenRender('Contact_Us_Screen'), []);
  return (
    <View style={styles.screen} testID="contactUs.screen">
      <TopNavBar
        navTitle={S.HAMBURGER_CONTACT_US}
        showBackButton
        showHamburger={false}
        navProps={navigation}
      />
      <View style={styles.body}>
        <Text style={styles.text}>{S.HAMBURGER_CONTACT_US}</Text>
      </View>
    </View>
  );
}

export default ContactUsScreen;

/**
 * Declared below the component, which works because the styles are read only when it renders,
 * after the module has loaded.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: '#28303a' },
});
