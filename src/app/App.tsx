import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { AppStore, type RootState } from '../state/store';

function RootStatus() {
  const online = useSelector((state: RootState) => state.home.isOnline);
  return (
    <View style={styles.root} testID="app.root">
      <Text>Tovoli</Text>
      <Text testID="app.root.online">{online ? 'online' : 'offline'}</Text>
    </View>
  );
}

/** The root component: the state store around the app. */
export default function App() {
  return (
    <Provider store={AppStore}>
      <RootStatus />
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
