/*
 * Shows the voucher held in the store's modal slice. The voucher and the locally stored image base
 * go through voucherView, which replaces missing parts with empty texts or nulls, so the markup
 * only chooses between drawing a part and leaving its place blank. The window width sets the
 * thickness of the bars. The component keeps no visibility state: both ways of closing call the
 * same action, and the host's slice decides when the modal goes away.
 */
import React, { useState } from 'react';
import {
  Image,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSelector } from 'react-redux';
import closeIcon from '../../../assets/images/modalVoucherCode/iconX.png';
import { logMessage } from '../../../common/logging';
import { AppStrings } from '../../../common/strings';
import { useActionCreators } from '../../../state/connect';
import type { RootState } from '../../../state/store';
import { getRealmTovoliResources } from '../../../storage/RealmResourceVersion';
import Barcode128 from './Barcode128';
import { barWidthFor } from './barcode';
import { voucherView, type ModalVoucher } from './voucherView';

export interface VoucherModalProps {
  /** The host creates the modal only while the slice says so, so this is always true. */
  modalVisibility: boolean;
}

/**
 * Used for the bars and as the minimum height of their slot, so the code text keeps its position
 * when there are no bars.
 */
const BARCODE_HEIGHT = 80;
/**
 * Chosen once, when the module loads, and inserted into the backdrop's rgba colour.
 */
const BACKDROP_OPACITY = Platform.OS === 'ios' ? 0.7 : 0.35;

/**
 * Gives null when the record is missing, has no address or cannot be read. It runs while the
 * component renders, so an exception let through here would take the whole modal down; with null,
 * only the image is left out.
 */
function readImagesUrl(): string | null {
  try {
    return getRealmTovoliResources()?.voucher_images_url ?? null;
  } catch (error) {
    // A thrown value that is not an Error has no dependable message, so the log line then ends
    // after "not read".
    logMessage(`VoucherModal : resources not read ${error instanceof Error ? error.message : ''}`);
    return null;
  }
}

/** One voucher as a barcode for the till, with its code, image, headers and end date. */
export default function VoucherModal({ modalVisibility }: VoucherModalProps) {
  // May be undefined. voucherView then yields no bars, no image and empty texts, and the modal
  // still opens and can be closed.
  const voucher = useSelector((state: RootState) => state.voucherModal.voucher) as
    ModalVoucher | undefined;
  const { checkForVoucherUpdates } = useActionCreators();
  // Read once per showing: the host creates the modal anew each time.
  const [imagesUrl] = useState(readImagesUrl);
  // The hook renders again when the window changes, so a rotation can switch the module width
  // between 1.6 and 2 points while the modal is open. The image base is not read again.
  const { width } = useWindowDimensions();
  // Computed on each render from its two inputs, so a change of voucher in the store shows without
  // further bookkeeping.
  const view = voucherView(voucher, imagesUrl);
  // The label alone is shown when no valid end date exists; otherwise the date follows after a
  // blank, as in "Valid until 31.12.2027".
  const validUntil = AppStrings.VOUCHERS_VOUCHER_VALID_TIME;

  // onRequestClose handles Android's back button, and a visible modal receives that press instead
  // of the screen below. It calls the same action as the close button, so both routes log the
  // close and look for voucher updates. Hiding the modal by another route would skip that work.
  return (
    <Modal
      transparent
      animationType="fade"
      visible={modalVisibility}
      onRequestClose={() => checkForVoucherUpdates()}
    >
      <View style={[styles.backdrop, { backgroundColor: `rgba(0,0,0,${BACKDROP_OPACITY})` }]}>
        <View style={styles.box} testID="voucherModal.box">
          <Pressable
            style={styles.close}
            testID="voucherModal.close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={() => checkForVoucherUpdates()}
          >
            <Image source={closeIcon} style={styles.closeIcon} resizeMode="contain" />
          </Pressable>
          <Text style={styles.title}>{AppStrings.VOUCHERS_MODAL_TITLE}</Text>
          <View style={styles.barcode}>
            {view.barcodeValue !== null ? (
              <Barcode128
                testID="voucherModal.barcode"
                value={view.barcodeValue}
                barWidth={barWidthFor(width)}
                height={BARCODE_HEIGHT}
              />
            ) : null}
          </View>
          <Text style={styles.code} testID="voucherModal.code">
            {view.codeText}
          </Text>
          {view.imageUri !== null ? (
            <Image
              testID="voucherModal.image"
              source={{ uri: view.imageUri }}
              style={styles.image}
              resizeMode="contain"
            />
          ) : (
            <View style={styles.image} testID="voucherModal.noImage" />
          )}
          <Text style={styles.header1} testID="voucherModal.header1">
            {view.header1}
          </Text>
          <View style={styles.separator} />
          <Text style={styles.header2} testID="voucherModal.header2">
            {view.header2}
          </Text>
          <Text style={styles.valid} testID="voucherModal.validUntil">
            {view.validUntil === null ? validUntil : `${validUntil} ${view.validUntil}`}
          </Text>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The image style has a fixed height and is shared with the empty placeholder, so the headers
 * below stay in place whether or not there is an image.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 24,
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  close: { alignSelf: 'flex-end', padding: 6 },
  closeIcon: { width: 24, height: 24 },
  title: { fontSize: 18, fontWeight: '600', color: '#333333', marginBottom: 12 },
  barcode: { minHeight: BARCODE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  code: { fontSize: 16, letterSpacing: 1, color: '#333333', marginTop: 8, marginBottom: 12 },
  image: { height: 125, alignSelf: 'stretch' },
  header1: {
    fontSize: 24,
    fontWeight: '700',
    color: '#333333',
    textAlign: 'center',
    marginTop: 12,
  },
  separator: { height: 1, alignSelf: 'stretch', backgroundColor: '#DDDDDD', marginVertical: 8 },
  header2: { fontSize: 16, color: '#555555', textAlign: 'center' },
  valid: { fontSize: 14, color: '#777777', marginTop: 12 },
});
