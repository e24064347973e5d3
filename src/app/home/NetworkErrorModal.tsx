/*
 * Draws a fading, see-through modal with an alert image and a text. It keeps no state and no
 * timer: the caller's modalVisible alone decides whether it shows.
 */
import React from 'react';
import { Image, Modal, StyleSheet, Text, View } from 'react-native';
import connectionAlert from '../../assets/images/homeScreen/connectionAlert.png';
import { AppStrings } from '../../common/strings';
import { dynamicFontSize } from '../../screens/loyalty/home/homeStyles';

export interface NetworkErrorModalProps {
  modalVisible: boolean;
}

/**
 * The network notice: a dark box near the top over whatever screen shows. No control; it goes
 * when the home screen stops drawing it.
 */
export default function NetworkErrorModal({ modalVisible }: NetworkErrorModalProps) {
  // React Native calls onRequestClose for the Android back button; doing nothing there keeps the
  // notice up until the prop changes or the caller removes it.
  return (
    <Modal transparent animationType="fade" visible={modalVisible} onRequestClose={() => undefined}>
      <View style={styles.layer} pointerEvents="none">
        <View style={styles.box} testID="home.networkNotice">
          <Image source={connectionAlert} style={styles.icon} resizeMode="contain" />
          <Text style={styles.text}>{AppStrings.REGISTER_NETWORK_ALERT}</Text>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Declared below the component, which works because it is read only at render, after the module
 * has loaded.
 */
const styles = StyleSheet.create({
  layer: { flex: 1 },
  box: {
    marginTop: 200,
    width: '100%',
    backgroundColor: 'rgba(0,0,0,0.7)',
    borderRadius: 5,
    alignItems: 'center',
    paddingVertical: 20,
    paddingHorizontal: 24,
  },
  icon: { width: 40, height: 40, marginBottom: 12 },
  text: { color: '#FFFFFF', textAlign: 'center', fontSize: dynamicFontSize },
});
