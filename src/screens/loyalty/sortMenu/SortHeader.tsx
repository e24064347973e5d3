import React from 'react';
import { Image, Pressable, StyleSheet, Text, type ImageStyle, type StyleProp } from 'react-native';
import menuOpenArrow from '../../../assets/images/voucherScreen/xup.png';
import menuClosedArrow from '../../../assets/images/voucherScreen/xdown.png';

export interface SortHeaderProps {
  title: string;
  /** The sort menu is open: the arrow points up. */
  open: boolean;
  onPress: () => void;
  arrowStyle: StyleProp<ImageStyle>;
  testID: string;
}

/** The order the list is in, at its top right; a press opens or closes the sort menu. */
export function SortHeader({ title, open, onPress, arrowStyle, testID }: SortHeaderProps) {
  return (
    <Pressable
      style={styles.sortHeader}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={styles.sortTitle}>{title}</Text>
      <Image source={open ? menuOpenArrow : menuClosedArrow} style={arrowStyle} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sortHeader: {
    flexDirection: 'row',
    alignSelf: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  sortTitle: { fontSize: 13, fontWeight: '700', color: '#333333', marginRight: 6 },
});
