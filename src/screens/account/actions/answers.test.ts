import { identityUserOf, refusalText } from './answers';

describe('the logged text of a sign-in without a code', () => {
  test.each([
    { name: 'offline', read: { kind: 'offline' }, text: '{"TovoliNetworkError":true}' },
    { name: 'a failed request', read: { kind: 'failed', error: new SyntaxError('x') }, text: '{}' },
    { name: 'nothing delivered', read: { kind: 'failed' }, text: '{}' },
    {
      name: 'a refusal keeps its fields but not the profile',
      read: {
        kind: 'answer',
        body: { stat: 'error', code: 210, capture_user: { uuid: 'u-1', email: 'a@b.test' } },
      },
      text: '{"stat":"error","code":210}',
    },
  ] as const)('$name', ({ read, text }) => {
    expect(refusalText(read)).toBe(text);
  });
});

describe('the identity user of an answer', () => {
  test.each([
    {
      name: 'a record keeps its fields',
      user: { uuid: 'u-1', givenName: 'Ann' },
      expected: { uuid: 'u-1', givenName: 'Ann' },
    },
    { name: 'a numeric uuid becomes text', user: { uuid: 42 }, expected: { uuid: '42' } },
  ])('$name', ({ user, expected }) => {
    expect(identityUserOf({ capture_user: user as never })).toEqual(expected);
  });
});
