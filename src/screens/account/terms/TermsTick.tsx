/*
 * Draws the controls for agreeing to terms: a tick box, the sentence beside it and a button.
 * Nothing here holds state. The ticked and enabled values come in as props and presses go out
 * through callbacks, so the box changes its look once the parent passes a new value. The row is
 * built on the tick box, while the button knows nothing of either; the parent has to derive its
 * enabled flag from the tick.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import checkOff from '../../../assets/images/TermsConditionsModal/buttonCheckOff.png';
import checkOn from '../../../assets/images/TermsConditionsModal/buttonCheckOn.png';
import { AppStrings as S } from '../../../common/strings';

export interface TickProps {
  ticked: boolean;
  /** What the box agrees to, for screen readers. */
  label: string;
  /**
   * Called without the new value, so the caller has to flip the `ticked` it passed in.
   */
  onPress: () => void;
  testID?: string;
}

/** A tick box drawn with the terms images. */
export function Tick({ ticked, label, onPress, testID }: TickProps) {
  // The state is given to accessibilityState as well, because the two images carry no text a
  // screen reader could read out. `hitSlop` lets a press land up to 6 points outside the small
  // image.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: ticked }}
      hitSlop={6}
      onPress={onPress}
      testID={testID}
    >
      <Image source={ticked ? checkOn : checkOff} style={styles.tick} />
    </Pressable>
  );
}

export interface TermsRowProps {
  ticked: boolean;
  onTick: () => void;
  /** The "Terms & Conditions" link; without it the words are drawn as a link that opens nothing. */
  onTermsLink?: () => void;
  testID?: string;
}

/** "Tick this box to confirm you agree to our Terms & Conditions, Use of Cookies and Privacy Policy." */
export function TermsRow({ ticked, onTick, onTermsLink, testID }: TermsRowProps) {
  // Pressing the sentence does not tick the box, since the two are siblings and `onTick` goes to
  // the box alone. The nested Text pieces flow as one paragraph and JSX drops the line breaks
  // between them, so TERMS_CONDITIONS_USE has to bring its own spaces at both ends.
  return (
    <View style={styles.row}>
      <Tick ticked={ticked} label={S.TERMS_CONDITIONS_TICK_BOX} onPress={onTick} testID={testID} />
      <Text style={styles.text}>
        {`${S.TERMS_CONDITIONS_TICK_BOX} `}
        <Text
          style={styles.link}
          accessibilityRole={onTermsLink ? 'link' : undefined}
          onPress={onTermsLink}
        >
          {S.TERMS_CONDITIONS_LINK}
        </Text>
        {S.TERMS_CONDITIONS_USE}
        <Text style={styles.link}>{S.TERMS_CONDITIONS_COOKIES_LINK}</Text>
        {` ${S.TERMS_CONDITIONS_AND} `}
        <Text style={styles.link}>{S.TERMS_CONDITIONS_PRIVACY_LINK}</Text>.
      </Text>
    </View>
  );
}

export interface ContinueButtonProps {
  enabled: boolean;
  onPress: () => void;
}

/** CONTINUE: green while the terms box is ticked, grey and inert otherwise. */
export function ContinueButton({ enabled, onPress }: ContinueButtonProps) {
  // `disabled` is what blocks the press; the grey styles merely show it, so all of them must keep
  // following the same flag.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.button, enabled ? styles.buttonOn : styles.buttonOff]}
    >
      <Text style={enabled ? styles.buttonTextOn : styles.buttonTextOff}>
        {S.TERMS_CONDITIONS_CONTINUE}
      </Text>
    </Pressable>
  );
}

/**
 * Must stay above `styles`, which reads `link` from it while the module loads.
 */
export const termsStyles = StyleSheet.create({
  link: { color: '#0c9aa3', textDecorationLine: 'underline' },
});

/**
 * `flex: 1` on the text makes the sentence wrap in the width left beside the box. The button's
 * radius of 16 is half its height of 32, which gives fully round ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 8 },
  tick: { width: 24, height: 24, marginRight: 10 },
  text: { flex: 1, fontSize: 13, color: '#28303a' },
  link: termsStyles.link,
  button: {
    width: 160,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  buttonOn: { backgroundColor: 'rgb(73,204,54)' },
  buttonOff: { backgroundColor: 'rgb(221,221,221)' },
  buttonTextOn: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
  buttonTextOff: { color: 'rgb(170,170,170)', fontSize: 14, fontWeight: '700' },
});
