import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Navigation } from '../navigation/framework';
import { TopNavBar } from './TopNavBar';

export interface PlaceholderOptions {
  /** Title of the top bar; the name by default ("Home" draws the logo). */
  title?: string;
  showBackButton?: boolean;
}

/**
 * A stand-in for a screen that is not built yet: its top bar and its name, under its own route,
 * so every navigation of the tree can be followed before the screen exists.
 */
export function makePlaceholderScreen(name: string, options: PlaceholderOptions = {}) {
  function Placeholder({ navigation }: { navigation: Navigation }) {
    return (
      <View style={styles.screen} testID={`placeholder.${name}`}>
        <TopNavBar
          navTitle={options.title ?? name}
          showBackButton={options.showBackButton ?? true}
          showHamburger
          navProps={navigation}
        />
        <View style={styles.body}>
          <Text style={styles.name}>{name}</Text>
        </View>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${name})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f5f6' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 18, color: '#28303a' },
});
