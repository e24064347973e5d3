import { AppRegistry, Text, View } from 'react-native';

// The floor of the browser start: react-native-web mounting one View with one Text, built by the
// app's own vite config, so the app's start is read against what no app can beat.
function Floor() {
  return (
    <View>
      <Text testID="floor.text">Tovoli</Text>
    </View>
  );
}

AppRegistry.registerComponent('Floor', () => Floor);
AppRegistry.runApplication('Floor', { rootTag: document.getElementById('root') });
