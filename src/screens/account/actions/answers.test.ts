/*
 * Checks that `identityUserOf` keeps the fields of `capture_user` and turns its `uuid` into text,
 * so 42 comes out as '42'.
 */
import { identityUserOf } from './answers';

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
