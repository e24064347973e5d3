import React from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

/**
 * The browser build's keyboard-aware scroll view: a browser moves a focused field into view by
 * itself and sends no keyboard events, so a plain scroll view is all it takes. The extra props of
 * the phone library are accepted and left unused.
 */
export type KeyboardAwareScrollViewProps = ScrollViewProps & {
  enableOnAndroid?: boolean;
  extraScrollHeight?: number;
  extraHeight?: number;
  keyboardOpeningTime?: number;
  enableAutomaticScroll?: boolean;
  enableResetScrollToCoords?: boolean;
};

export function KeyboardAwareScrollView({
  enableOnAndroid: _enableOnAndroid,
  extraScrollHeight: _extraScrollHeight,
  extraHeight: _extraHeight,
  keyboardOpeningTime: _keyboardOpeningTime,
  enableAutomaticScroll: _enableAutomaticScroll,
  enableResetScrollToCoords: _enableResetScrollToCoords,
  ...props
}: KeyboardAwareScrollViewProps) {
  return <ScrollView {...props} />;
}
