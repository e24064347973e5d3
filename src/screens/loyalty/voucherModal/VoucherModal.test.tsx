/*
 * Runs the voucher modal against a preloaded store, a real local database and recorded service
 * requests. The drawing tests seed a voucher and sometimes the image base, then read texts, image
 * source and bar width from the rendered tree. The closing tests press the close button and look
 * at the outcome in the store, the database, the analytics mock and the request log. Database and
 * analytics calls are shared between tests, so they are cleared before each one, and stored
 * records must be saved before the modal is rendered or the button pressed.
 */
import React from 'react';
import { act, fireEvent } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { getAnalytics } from '@react-native-firebase/analytics';
import { recordedRequests } from '../../../../sandbox/recorder';
import { grantToken } from '../../../../sandbox/services/identity';
import { renderWithStore } from '../../../../test/renderWithStore';
import { settle } from '../../../../test/serviceKit';
import { homeInitialState } from '../../../state/reducers/home';
import { openRealm, realmInstance } from '../../../storage/realm';
import { saveRealmTovoliResources } from '../../../storage/RealmResourceVersion';
import { saveRealmUserData } from '../../../storage/RealmUserData';
import { getRealmRedeemedVouchers, saveRealmVouchers } from '../../../storage/RealmVouchers';
import type { ModalVoucher } from './voucherView';
import VoucherModal from './VoucherModal';

/**
 * The first and third barcodes differ on purpose, so a test can tell whether the bars or the code
 * text used the wrong entry. The middle one is not drawn.
 */
const VOUCHER: ModalVoucher = {
  voucherId: 'oimp-1001',
  voucherOffer: {
    header1: '€2 off any hot coffee',
    header2: 'Valid in all Tovoli stores',
    reses: [{ path: '/coffee-2off.png' }],
    valids: [{ toTime: '2027-12-31T12:00:00Z' }],
  },
  vchr: {
    vchrBarcodes: [{ barcode: '9912000100017' }, { barcode: 'x' }, { barcode: 'tv-991 2000x10AB' }],
  },
};

/**
 * Changing the dimensions notifies mounted components, hence the act wrapper.
 */
function setWindowWidth(width: number) {
  act(() => {
    Dimensions.set({
      window: { width, height: 800, scale: 2, fontScale: 1 },
      screen: { width, height: 800, scale: 2, fontScale: 1 },
    });
  });
}

/**
 * The modalVisibility prop stays true for the whole test, so a close is visible in the store's
 * slice and not as the modal disappearing.
 */
async function showModal(voucher: ModalVoucher | undefined, home = {}) {
  return renderWithStore(<VoucherModal modalVisibility />, {
    preloadedState: {
      voucherModal: { modalVisibility: true, voucher },
      home: { ...homeInitialState, ...home },
    },
  });
}

const text = (screen: Awaited<ReturnType<typeof showModal>>, id: string) =>
  screen.getByTestId(id).props.children;

let consoleLog: jest.SpyInstance;
// The database is opened once for all tests, and this must come before the per-test wipe that uses
// the open instance.
beforeAll(() => openRealm());
beforeEach(() => {
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Realm permits deletes only inside a write transaction.
  realmInstance().write(() => realmInstance().deleteAll());
  // The mock outlives a single test, and the closing tests compare its complete call list, so
  // calls left from an earlier test would break them.
  (getAnalytics().logEvent as jest.Mock).mockClear();
  // 414 is above the 320-point limit, so tests that set no width of their own draw 2-point
  // modules.
  setWindowWidth(414);
});
afterEach(() => consoleLog.mockRestore());

describe('VoucherModal drawing', () => {
  test('code text, image address, headers and end date of the voucher', async () => {
    // Saved before rendering because the modal reads the image base once, when it is created.
    saveRealmTovoliResources({
      data_version: 3,
      voucher_images: 'https://content.tovoli.test/vouchers',
    });
    const screen = await showModal(VOUCHER);
    expect(screen.getByText('Scan your Voucher at till')).toBeTruthy();
    // The third barcode "tv-991 2000x10AB" loses its lower-case letters, dash and blank, leaving
    // "991200010AB", which is then grouped by three.
    expect(text(screen, 'voucherModal.code')).toBe('991 200 010 AB');
    expect(screen.getByTestId('voucherModal.image').props.source).toEqual({
      uri: 'https://content.tovoli.test/vouchers/coffee-2off.png?v=mdpi',
    });
    expect(text(screen, 'voucherModal.header1')).toBe('€2 off any hot coffee');
    expect(text(screen, 'voucherModal.header2')).toBe('Valid in all Tovoli stores');
    expect(text(screen, 'voucherModal.validUntil')).toBe('Valid until 31.12.2027');
    expect(screen.getByTestId('voucherModal.barcode')).toBeTruthy();
  });

  // The value encodes to 123 modules, and 20 more form the quiet zones. The two widths sit on
  // either side of the limit: 143 × 1.6 = 228.8 points at 320, and 143 × 2 = 286 at 321.
  test.each([
    { name: '320 points wide', width: 320, svgWidth: (123 + 20) * 1.6 },
    { name: '321 points wide', width: 321, svgWidth: (123 + 20) * 2 },
  ])('a window $name draws bars to match', async ({ width, svgWidth }) => {
    setWindowWidth(width);
    const screen = await showModal(VOUCHER);
    const svg = screen.UNSAFE_root.findAll(
      (node: { props: Record<string, unknown> }) =>
        typeof node.props.width === 'number' && node.props.viewBox !== undefined,
    )[0];
    expect(svg.props.width).toBeCloseTo(svgWidth, 6);
  });

  test.each([
    {
      name: 'no code record: no bars and no code',
      voucher: { ...VOUCHER, vchr: null },
      code: '',
      bars: false,
    },
    {
      name: 'one barcode only: its value stands for the code text',
      voucher: { ...VOUCHER, vchr: { vchrBarcodes: [{ barcode: '9912000100017' }] } },
      code: '991 200 010 001 7',
      bars: true,
    },
    { name: 'no voucher at all', voucher: undefined, code: '', bars: false },
  ])('$name', async ({ voucher, code, bars }) => {
    const screen = await showModal(voucher);
    // An absent code still renders its text element with an empty string, while absent bars leave
    // no element at all.
    expect(text(screen, 'voucherModal.code')).toBe(code);
    expect(screen.queryByTestId('voucherModal.barcode') !== null).toBe(bars);
  });

  test('without headers, validity, image or resources record the modal still draws', async () => {
    const screen = await showModal({
      voucherId: 'v',
      voucherOffer: { reses: [], valids: [{ toTime: null }] },
    });
    expect(text(screen, 'voucherModal.header1')).toBe('');
    expect(text(screen, 'voucherModal.header2')).toBe('');
    // The label stands alone, without a trailing blank, when there is no end date.
    expect(text(screen, 'voucherModal.validUntil')).toBe('Valid until');
    expect(screen.getByTestId('voucherModal.noImage')).toBeTruthy();
  });
});

describe('closing the modal', () => {
  test.each([
    { name: 'offline', home: { isOnline: false, userAuthToken: { access_token: 'sbxAccess' } } },
    { name: 'signed out', home: {} },
  ])('$name: closes at once, logs the close, and every stored voucher stays', async ({ home }) => {
    // Neither id may vanish: a close that asks the service for nothing has no answer to compare
    // the stored vouchers with.
    saveRealmVouchers([{ id: 'oimp-1001' }, { id: 'oimp-7777' }]);
    const screen = await showModal(VOUCHER, home);
    await fireEvent.press(screen.getByTestId('voucherModal.close'));
    // Checked before settling, so the modal must close on the press itself and not after some
    // later work.
    expect(screen.store.getState().voucherModal.modalVisibility).toBe(false);
    await settle();
    expect(
      realmInstance()
        .objects('Voucher')
        .map(v => v.voucherId)
        .sort(),
    ).toEqual(['oimp-1001', 'oimp-7777']);
    expect(screen.store.getState().home.vouchersUpdate).toBe(0);
    expect((getAnalytics().logEvent as jest.Mock).mock.calls).toEqual([
      ['button_click', { button_name: 'Modal_Voucher_Close' }],
    ]);
    // No voucher request may go out when the device is offline, even with a token, or when nobody
    // is signed in.
    expect(recordedRequests('getVouchers')).toEqual([]);
  });

  test('a voucher scanned at the till shows as redeemed once the answer is stored', async () => {
    const token = grantToken('aoife.murphy@example.com');
    saveRealmUserData({ uuid: '6f1d2c3a-8b4e-4c1f-9a7d-2e5b8c9d0a11' });
    saveRealmVouchers([{ id: 'oimp-1002' }, { id: 'oimp-7777' }]);
    // Nothing counts as redeemed before the press, so the id found afterwards must come from the
    // service's answer.
    expect(getRealmRedeemedVouchers()).toBeNull();
    const screen = await showModal(VOUCHER, { userAuthToken: token });
    await fireEvent.press(screen.getByTestId('voucherModal.close'));
    // The request and the storing of its answer run after the press, so the test waits longer here
    // than in the cases that send nothing.
    await settle(40);
    expect(getRealmRedeemedVouchers()?.map(v => v.voucherId)).toEqual(['oimp-1002']);
    // Stored vouchers the answer lacks remain.
    expect(
      realmInstance()
        .objects('Voucher')
        .map(v => v.voucherId)
        .sort(),
    ).toEqual(['oimp-1001', 'oimp-1002', 'oimp-1003', 'oimp-7777']);
    // The counter moves from 0 to 1 when an answer has been stored, whereas it stays at 0 in the
    // closes without a request.
    expect(screen.store.getState().home.vouchersUpdate).toBe(1);
  });
});
