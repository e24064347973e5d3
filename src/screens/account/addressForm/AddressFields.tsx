/*
 * Draws the five labelled address inputs and the SAVE and CANCEL buttons, holding no state of its
 * own. The owner passes in the texts and error flags and receives each edit as a field key with
 * its new text, so an input changes only once the owner passes the new value back. A single table
 * drives the inputs, and the two required fields can show an error beneath them. Inputs and
 * buttons are separate components, so the owner decides what surrounds them and whether SAVE can
 * be disabled.
 */
import React from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import alertIcon from '../../../assets/images/placeOrderDetailsScreen/alert.png';
import { AppStrings } from '../../../common/strings';
import type { AddressFormFields } from './addressFormRules';

const TEAL = '#1AAEAE';
const DARK = '#28303A';
const GREY = '#A3A8AE';
/**
 * The ascii-capable keyboard type is specific to iOS, so other platforms get the default one.
 */
const KEYBOARD: KeyboardTypeOptions = Platform.OS === 'ios' ? 'ascii-capable' : 'default';

/**
 * The order here is the order on screen. The testID parts line1 and county are written out again
 * in the error IDs below, so renaming one means changing both places. A new entry needs a matching
 * key in AddressFormFields.
 */
const FIELDS: { key: keyof AddressFormFields; label: string; testID: string }[] = [
  { key: 'userAddressLine1', label: AppStrings.ADD_NEW_ADDRESS_LINE_1, testID: 'line1' },
  { key: 'userAddressLine2', label: AppStrings.ADD_NEW_ADDRESS_LINE_2, testID: 'line2' },
  { key: 'userAddressCity', label: AppStrings.ADD_NEW_ADDRESS_CITY, testID: 'city' },
  { key: 'userAddressCounty', label: AppStrings.ADD_NEW_ADDRESS_COUNTY, testID: 'county' },
  { key: 'userAddressPostcode', label: AppStrings.ADD_NEW_ADDRESS_POSTCODE, testID: 'postcode' },
];

/** The two fields SAVE refuses empty, as the form holds them. */
export interface AddressFieldErrors {
  errorInvalidAddressLine1: boolean;
  errorInvaliduserAddressCounty: boolean;
}

export interface AddressFieldsProps {
  /**
   * Texts and flags arrive in one object, so a form whose state holds both can pass that state
   * directly.
   */
  fields: AddressFormFields & AddressFieldErrors;
  /**
   * Called on every change with the field's full new text, not just the added characters.
   */
  onChange: (key: keyof AddressFormFields, text: string) => void;
  /** Each field is `<testID>.<field>`, its error `<testID>.<field>.error`. */
  testID: string;
}

/**
 * The testID comes from the caller, so a test can tell which field's error is shown.
 */
function ErrorMessage({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.errorRow} testID={testID}>
      <Image source={alertIcon} style={styles.errorIcon} resizeMode="contain" />
      <Text style={styles.errorText}>{text}</Text>
    </View>
  );
}

/** The five postal address fields of the add form and of the saved-address editor. */
export function AddressFields({ fields, onChange, testID }: AddressFieldsProps) {
  // Returns a bare array with no wrapping view, so the rows become direct children of whatever the
  // owner lays them out in; that is why each needs a key.
  return FIELDS.map(field => (
    <View key={field.key} style={styles.field}>
      <Text style={styles.label}>{field.label}</Text>
      <TextInput
        style={styles.input}
        value={fields[field.key]}
        onChangeText={text => onChange(field.key, text)}
        accessibilityLabel={field.label}
        keyboardType={KEYBOARD}
        autoCorrect={false}
        testID={`${testID}.${field.testID}`}
      />
      {field.key === 'userAddressLine1' && fields.errorInvalidAddressLine1 ? (
        <ErrorMessage
          text={AppStrings.ADD_NEW_ADDRESS_ADDRESS1_ERROR}
          testID={`${testID}.line1.error`}
        />
      ) : null}
      {field.key === 'userAddressCounty' && fields.errorInvaliduserAddressCounty ? (
        <ErrorMessage
          text={AppStrings.ADD_NEW_ADDRESS_COUNTY_ERROR}
          testID={`${testID}.county.error`}
        />
      ) : null}
    </View>
  ));
}

export interface AddressButtonsProps {
  /**
   * Runs on press whatever the fields hold, unless saveEnabled is false; checking the texts is
   * left to the owner.
   */
  onSave: () => void;
  onCancel: () => void;
  /** SAVE greys out and refuses presses when false; without it SAVE is always live. */
  saveEnabled?: boolean;
  /** The buttons are `<testID>.save` and `<testID>.cancel`. */
  testID: string;
}

/** SAVE and CANCEL side by side under the address fields. */
export function AddressButtons({ onSave, onCancel, saveEnabled, testID }: AddressButtonsProps) {
  // Three cases: undefined adds no props, so the button stays live; true gives disabled false;
  // false gives disabled true and also tells screen readers about it. A plain !saveEnabled would
  // wrongly disable the button for owners that leave the prop out.
  const gate =
    saveEnabled === undefined
      ? {}
      : { disabled: !saveEnabled, accessibilityState: { disabled: !saveEnabled } };
  // The grey style tests for false exactly, in step with the gate above: an omitted saveEnabled
  // keeps the teal button.
  return (
    <View style={styles.buttons}>
      <Pressable
        style={[styles.saveButton, saveEnabled === false ? styles.saveButtonOff : null]}
        onPress={onSave}
        accessibilityRole="button"
        testID={`${testID}.save`}
        {...gate}
      >
        <Text style={styles.saveText}>{AppStrings.MY_PROFILE_SAVE_PASSWORD}</Text>
      </Pressable>
      <Pressable
        style={styles.cancelButton}
        onPress={onCancel}
        accessibilityRole="button"
        testID={`${testID}.cancel`}
      >
        <Text style={styles.cancelText}>{AppStrings.MY_PROFILE_CANCEL_PASSWORD}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Each button takes 45% of the row and space-between pushes them apart, leaving a 10% gap in the
 * middle.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  label: { fontSize: 14, color: DARK, marginBottom: 6 },
  input: {
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: '#D5D8DC',
    paddingHorizontal: 18,
    fontSize: 15,
    color: DARK,
  },
  errorRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  errorIcon: { width: 16, height: 16, marginRight: 6 },
  errorText: { color: '#E03C4A', fontSize: 13 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  saveButton: {
    width: '45%',
    height: 46,
    borderRadius: 23,
    backgroundColor: TEAL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveButtonOff: { backgroundColor: GREY },
  saveText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
  cancelButton: {
    width: '45%',
    height: 46,
    borderRadius: 23,
    borderWidth: 1,
    borderColor: TEAL,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { color: TEAL, fontWeight: '700', fontSize: 15 },
});
