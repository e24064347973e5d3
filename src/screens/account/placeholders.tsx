import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import type { DrawerContentProps } from '../../navigation/framework';
import { closeDrawerAction, navigateAction } from '../../navigation/navActionTypes';
import { makePlaceholderScreen } from '../../navigators/PlaceholderScreen';
import { RouteNames as R } from '../../navigation/routeNames';

// Stand-ins for the account screens until each is built; each shows its name under its route.
export const MyAddressesScreen = makePlaceholderScreen('MyAddressesScreen');
export const MyAddressAdd = makePlaceholderScreen('MyAddressAdd');
export const MyAddressMap = makePlaceholderScreen('MyAddressMap');
export const ContactUsScreen = makePlaceholderScreen('ContactUsScreen');

const ENTRIES: Array<[string, string]> = [
  ['My Profile', R.MY_PROFILE_SCREEN],
  ['My Addresses', R.MY_ADDRESSES_SCREEN],
  ['Payment Methods', R.PAYMENT_METHODS_SCREEN],
  ['Previous Orders', R.PREVIOUS_ORDERS_SCREEN],
  ['Notification Settings', R.NOTIFICATION_SETTING_SCREEN],
  ['Terms & Conditions', R.TERMS_CONDITIONS_SCREEN],
];

/** Stand-in for the drawer's menu: its entries close the drawer and open their route. */
export function HamburgerMenu({ navigation }: DrawerContentProps) {
  return (
    <ScrollView testID="hamburger" contentContainerStyle={styles.menu}>
      {ENTRIES.map(([label, routeName]) => (
        <Pressable
          key={routeName}
          testID={`hamburger.entry.${routeName}`}
          accessibilityRole="button"
          style={styles.entry}
          onPress={() => {
            navigation.dispatch(closeDrawerAction());
            navigation.dispatch(navigateAction(routeName, { previous_screen: 'burger_menu' }));
          }}
        >
          <Text style={styles.label}>{label}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  menu: { paddingTop: 80, paddingHorizontal: 24 },
  entry: { paddingVertical: 16, borderBottomWidth: 1, borderBottomColor: '#e3e6e8' },
  label: { fontSize: 16, color: '#28303a' },
});
