/*
 * Pins down which image addresses are accepted: base and path are joined unchanged apart from the
 * version suffix, and the result is null once the address leaves the base's origin or folder.
 */
import { voucherImageUri } from './voucherView';

describe('the voucher image address', () => {
  const BASE = 'https://content.tovoli.test/images/vouchers';

  test.each([
    ['a path under the base', BASE, '/coffee-2off.png', `${BASE}/coffee-2off.png?v=mdpi`],
    ['a nested path', BASE, '/2027/join.png', `${BASE}/2027/join.png?v=mdpi`],
    ['a base ending in "/"', `${BASE}/`, 'join.png', `${BASE}/join.png?v=mdpi`],
    [
      'a base with no path',
      'https://content.tovoli.test',
      '/join.png',
      'https://content.tovoli.test/join.png?v=mdpi',
    ],
  ])('%s is kept as joined', (_name, base, path, expected) => {
    expect(voucherImageUri(base, path)).toBe(expected);
  });

  test.each([
    ['"@evil.test/x.png"', '@evil.test/x.png'],
    ['"//evil.test/x.png"', '//evil.test/x.png'],
    ['"https://evil.test/x.png"', 'https://evil.test/x.png'],
    ['"javascript:alert(1)"', 'javascript:alert(1)'],
  ])('%s gives no image', (_name, path) => {
    expect(voucherImageUri(BASE, path)).toBeNull();
    expect(voucherImageUri('https://content.tovoli.test', path)).toBeNull();
  });

  test('a path that climbs out of the base folder gives no image', () => {
    // The two steps up cancel "images" and "vouchers", leaving "/private/x.png" on the same origin
    // but outside the folder.
    expect(voucherImageUri(BASE, '/../../private/x.png')).toBeNull();
  });

  // The relative base fails to parse, while the last one parses but is neither http nor https.
  test.each([
    ['no base', null, '/x.png'],
    ['no path', BASE, null],
    ['a base that is no address', 'images/vouchers', '/x.png'],
    ['a base of another scheme', 'javascript:void(0)//', '/x.png'],
  ])('%s gives no image', (_name, base, path) => {
    expect(voucherImageUri(base, path)).toBeNull();
  });
});
