import { readFileSync } from 'fs';
import { join } from 'path';

/** Runs the sandbox drop-in script over a minimal page: a form around #sp-container. */
function loadDropIn(formAction: string | null) {
  const inputs: Record<string, { value: string }> = {};
  let submit: ((event: { preventDefault(): void }) => void) | undefined;
  const error = { textContent: '', id: '', setAttribute: () => undefined };
  const form = {
    getAttribute: (name: string) => (name === 'action' ? formAction : null),
    // Keeps the script's handler so a test can submit without real events; the event type is
    // ignored.
    addEventListener: (_type: string, handler: typeof submit) => {
      submit = handler;
    },
  };
  const container = { closest: () => form, appendChild: () => undefined };
  const document = {
    getElementById: (id: string) => (id === 'sp-container' ? container : null),
    querySelector: () => null,
    createElement: (tag: string) => {
      if (tag === 'p') return error;
      const element = {
        value: '',
        name: '',
        appendChild: () => undefined,
        textContent: '',
      } as Record<string, unknown>;
      // Setting `name` files the element under that name, which is how `fill` finds it later. The
      // plain target is stored, and as reads pass through the proxy, the script sees the values a
      // test writes there.
      return new Proxy(element, {
        set(target, key, value) {
          target[key as string] = value;
          if (key === 'name') inputs[value as string] = target as unknown as { value: string };
          return true;
        },
      });
    },
  };
  const location = { href: 'about:srcdoc' };
  const window = {} as Record<string, unknown>;
  // A top-level window is its own parent, and so is this one.
  window.parent = window;
  const source = readFileSync(
    join(__dirname, '../../public/card-gateway/sagepay-dropin.js'),
    'utf8',
  );
  new Function('window', 'document', 'location', source)(window, document, location);
  // Can be read only now, because running the script is what puts the function on the window.
  const checkout = window.sagepayCheckout as (o: { merchantSessionKey?: string }) => {
    form(): void;
  };
  return {
    start: (key?: string) => checkout({ merchantSessionKey: key }).form(),
    fill: (values: Record<string, string>) =>
      Object.entries(values).forEach(([k, v]) => (inputs[k].value = v)),
    submit: () => submit?.({ preventDefault: () => undefined }),
    location,
    error,
  };
}

/**
 * Passes every check of the form, so a row that overrides one field fails for that field alone.
 */
const goodCard = {
  cardholder: 'A N Other',
  'card-number': '4929 0000 0000 6',
  expiry: '1230',
  'security-code': '123',
};

describe('the sandbox card-gateway drop-in', () => {
  test.each([
    { name: 'the verifying test card', number: '4929000000006', id: /^sbx-ok-0006-[a-z0-9]+$/ },
    {
      name: 'the declined test card',
      number: '4000000000000002',
      id: /^sbx-declined-0002-[a-z0-9]+$/,
    },
    {
      name: 'the card answered without status',
      number: '4000000000000010',
      id: /^sbx-nostatus-0010-[a-z0-9]+$/,
    },
  ])('$name hands back its identifier in "?card-identifier="', ({ number, id }) => {
    const page = loadDropIn('https://app.tovoli.test/card-entered');
    page.start('sbx-msk-0001');
    page.fill({ ...goodCard, 'card-number': number });
    page.submit();
    // Without a redirect there is nothing to split off, and both expectations fail. The identifier
    // carries the card's last four digits, as in 4929000000006 and `0006`; its tail is checked
    // only by shape.
    const [base, identifier] = page.location.href.split('?card-identifier=');
    expect(base).toBe('https://app.tovoli.test/card-entered');
    expect(identifier).toMatch(id);
  });

  // The check digit is Luhn's: 4929000000006 sums to 30, a multiple of ten, while a final 7 makes
  // 31. In "1330" the first two digits give month 13.
  test.each([
    {
      name: 'a number failing the check digit',
      values: { 'card-number': '4929000000007' },
      message: 'Invalid card number.',
    },
    { name: 'an impossible month', values: { expiry: '1330' }, message: 'Invalid expiry date.' },
    { name: 'no name', values: { cardholder: ' ' }, message: 'Enter the name on the card.' },
  ])('$name stays on the form with a message', ({ values, message }) => {
    const page = loadDropIn(null);
    page.start('sbx-msk-0001');
    page.fill({ ...goodCard, ...values });
    page.submit();
    // The address is still the starting one, so no identifier was handed back.
    expect(page.location.href).toBe('about:srcdoc');
    expect(page.error.textContent).toBe(message);
  });

  test('without a session key nothing is handed back', () => {
    const page = loadDropIn(null);
    page.start(undefined);
    // The card itself is good, so the missing key is the only reason for staying on the form.
    page.fill(goodCard);
    page.submit();
    expect(page.location.href).toBe('about:srcdoc');
  });
});
