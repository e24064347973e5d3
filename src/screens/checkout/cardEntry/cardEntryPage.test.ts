/*
 * Pins down the rules of the card form's page without rendering anything: which text counts as a
 * token, how an address is sorted into page, gateway, card or refused, and what the generated HTML
 * contains. The cases are mostly tables of input and expected result, so a new rule usually needs
 * just a new row. The page tests compare exact pieces of text, so a change of spacing or quoting
 * in the page shows up here.
 */
import { CardEntryPage, isWellFormedGatewayToken, readCardAddress } from './cardEntryPage';

/**
 * The gateway and the return address are on different hosts, so a result of 'gateway' cannot be
 * mistaken for one meant for the return address.
 */
const addresses = {
  gatewayBase: 'https://gateway.example.test',
  dropInScriptUrl: 'https://gateway.example.test/api/v1/js/sagepay-dropin.js',
  returnUrl: 'https://app.example.test/card-saved',
};

describe('the card identifier and session key rule', () => {
  // The rows with 64 and 65 characters mark the length limit from both sides. The others show that
  // characters with a meaning in a path, an encoding or a quoted script are turned away, as is a
  // value that is not text.
  test.each([
    ['a sandbox identifier', 'sbx-ok-1111-ab12cd', true],
    ['a uuid', '0D3B5C1E-8A8B-4F44-9C36-6F1B5E7C0A21', true],
    ['64 characters', 'a'.repeat(64), true],
    ['65 characters', 'a'.repeat(65), false],
    ['empty', '', false],
    ['a dot segment', '..', false],
    ['a slash', 'abc/def', false],
    ['percent-encoded', 'abc%2Fdef', false],
    ['a quote', 'abc"def', false],
    ['not text', 42, false],
  ])('%s', (_name, value, expected) => {
    expect(isWellFormedGatewayToken(value)).toBe(expected);
  });
});

describe('readCardAddress', () => {
  // The upper-case GATEWAY row holds because host names ignore case. The look-alike row begins
  // with the gateway's whole address and still has to be refused, so comparing the start of the
  // text is not enough. With two identifier fields neither is picked.
  test.each([
    ['the blank page', 'about:blank', { kind: 'page' }],
    ['the browser frame page', 'about:srcdoc', { kind: 'page' }],
    ['the drop-in script', addresses.dropInScriptUrl, { kind: 'gateway' }],
    ['a gateway page', 'https://GATEWAY.example.test/form?x=1', { kind: 'gateway' }],
    [
      'the return address with an identifier',
      'https://app.example.test/card-saved?card-identifier=sbx-ok-1111-ab12cd',
      { kind: 'card', cardIdentifier: 'sbx-ok-1111-ab12cd' },
    ],
    [
      'further fields after the identifier',
      'https://app.example.test/card-saved?card-identifier=abc-1&lang=en#top',
      { kind: 'card', cardIdentifier: 'abc-1' },
    ],
    [
      'a malformed identifier',
      'https://app.example.test/card-saved?card-identifier=../../cards',
      { kind: 'refused' },
    ],
    ['the return address without one', 'https://app.example.test/card-saved', { kind: 'refused' }],
    [
      'two identifier fields',
      'https://app.example.test/card-saved?card-identifier=a&card-identifier=b',
      { kind: 'refused' },
    ],
    [
      'the identifier on another path',
      'https://app.example.test/other?card-identifier=abc',
      { kind: 'refused' },
    ],
    [
      'the identifier on another host',
      'https://evil.example.test/card-saved?card-identifier=abc',
      { kind: 'refused' },
    ],
    [
      'the identifier over plain http',
      'http://app.example.test/card-saved?card-identifier=abc',
      { kind: 'refused' },
    ],
    ['a look-alike host', 'https://gateway.example.test.evil.test/x', { kind: 'refused' }],
    ['another site', 'https://elsewhere.test/', { kind: 'refused' }],
    ['a script address', 'javascript:alert(1)', { kind: 'refused' }],
    ['a data page', 'data:text/html,<p>x</p>', { kind: 'refused' }],
    ['no text', undefined, { kind: 'refused' }],
  ])('%s', (_name, url, expected) => {
    // Compares the whole record, so a refusal that still carried an identifier would fail.
    expect(readCardAddress(url, addresses)).toEqual(expected);
  });

  test('a gateway base with a path admits only that folder', () => {
    // Here the base is a folder on a host that may serve other things, so a matching host alone
    // does not admit an address.
    const served = { ...addresses, gatewayBase: 'http://localhost:4225/card-gateway' };
    expect(readCardAddress('http://localhost:4225/card-gateway/x.js', served)).toEqual({
      kind: 'gateway',
    });
    // The extra x makes this a sibling folder whose path begins with the same letters; the match
    // has to end at a slash.
    expect(readCardAddress('http://localhost:4225/card-gatewayx/x.js', served)).toEqual({
      kind: 'refused',
    });
    expect(readCardAddress('http://localhost:4225/', served)).toEqual({ kind: 'refused' });
  });
});

describe('CardEntryPage', () => {
  // Only the key varies between the tests; the window stays at 400 by 800, which the expected
  // sizes below depend on.
  const page = (merchantSessionKey: string) =>
    CardEntryPage({
      merchantSessionKey,
      addresses,
      windowWidth: 400,
      windowHeight: 800,
      accentColour: '#1AAEAE',
    });

  test('loads the drop-in, returns to the return address and starts the form with the key', () => {
    // For this window the form comes out 352 wide, which is 88 percent of 400, and at least 280
    // high, which is 35 percent of 800.
    const html = page('sbx-msk-0001');
    expect(html).toContain(
      '<script src="https://gateway.example.test/api/v1/js/sagepay-dropin.js"></script>',
    );
    expect(html).toContain('action="https://app.example.test/card-saved"');
    expect(html).toContain('<div id="sp-container"></div>');
    expect(html).toContain('<button type="submit">Save Card</button>');
    expect(html).toContain('sagepayCheckout({ merchantSessionKey: "sbx-msk-0001" }).form();');
    expect(html).toContain('width: 352px; min-height: 280px;');
  });

  test('a key cannot close the script or break out of its text', () => {
    const html = page('"});</script><script>steal()</script>');
    expect(html).not.toContain('</script><script>steal()');
    expect(html).toContain(
      'merchantSessionKey: "\\"});\\u003c/script>\\u003cscript>steal()\\u003c/script>"',
    );
  });
});
