import React from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

export interface KeyboardAwareScrollViewProps extends ScrollViewProps {
  extraScrollHeight?: number;
  extraHeight?: number;
  enableOnAndroid?: boolean;
  enableAutomaticScroll?: boolean;
  children?: React.ReactNode;
}

/**
 * The browser sends no keyboard events and scrolls a focused field into view itself: a plain
 * scroll view stands in for the keyboard-aware one, dropping the props only the phones read.
 */
export function KeyboardAwareScrollView({
  extraScrollHeight: _extraScrollHeight,
  extraHeight: _extraHeight,
  enableOnAndroid: _enableOnAndroid,
  enableAutomaticScroll: _enableAutomaticScroll,
  ...props
}: KeyboardAwareScrollViewProps) {
  return <ScrollView {...props} />;
}
