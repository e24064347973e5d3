/*
 * Pins down two things a voucher card works out for itself: which image address it gets and how
 * its end date reads. Each table row feeds one offer through `voucherCardView` and compares a
 * single field of the result, so a failing row names the rule that changed.
 */
import { voucherCardView, type ListVoucher } from './voucherCards';

const BASE = 'https://content.tovoli.test/images/vouchers';
/**
 * Only the offer varies between cases; the fixed id plays no part in what is compared.
 */
const voucher = (offer: ListVoucher['voucherOffer']): ListVoucher => ({
  voucherId: 'v',
  voucherOffer: offer,
});

describe('a voucher card', () => {
  test.each([
    [
      'current: the first resource path, mdpi',
      { imageName: 'a.png', reses: [{ path: '/p.png' }] },
      BASE,
      false,
      `${BASE}/p.png?v=mdpi`,
    ],
    [
      'redeemed: the image name, no suffix',
      { imageName: '/a.png', reses: [{ path: '/p.png' }] },
      BASE,
      true,
      `${BASE}/a.png`,
    ],
    [
      'redeemed without an image name: as a current card',
      { reses: [{ path: '/p.png' }] },
      BASE,
      true,
      `${BASE}/p.png?v=mdpi`,
    ],
    ['no resources record: no address', { reses: [{ path: '/p.png' }] }, null, false, null],
    ['no resource entry: no address', { reses: [] }, BASE, false, null],
  ])('image of %s', (_case, offer, base, redeemed, uri) => {
    expect(voucherCardView(voucher(offer), base, redeemed).imageUri).toBe(uri);
  });

  // The end has to come out as day, month, year: 2027-02-01 reads 01.02.2027. A missing entry and
  // an entry without `toTime` both give null.
  test.each([
    ['an end', [{ toTime: '2027-02-01T00:00:00Z' }], '01.02.2027'],
    ['no validity entry', [], null],
    ['an entry without an end', [{ fromTime: '2026-01-01' }], null],
  ])('valid until with %s', (_case, valids, shown) => {
    expect(voucherCardView(voucher({ valids }), BASE, false).validUntil).toBe(shown);
  });
});
