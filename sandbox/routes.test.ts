/*
 * Checks how the sandbox's route list picks a route for a method and address, and what it hands to
 * the resolver. One shared list is parsed directly for the tables of hits and misses, so no
 * resolver runs and nothing is intercepted. The last test builds its own handler and runs it from
 * request to response.
 */
import { HttpResponse } from 'msw';
import { route, SandboxRoutes } from './routes';

const BASE = 'https://pay.example.test/v1';
const answered = (name: string) => () => HttpResponse.text(name);

/**
 * Order matters here: a POST to `/cards/verify` fits both the literal route and `:cardIdentifier`,
 * and the first match wins, so the literal one must stand first.
 */
const routes = new SandboxRoutes([
  route.get(/^https:\/\/[^/]+\.test\/images\//, answered('picture')),
  route.post(`${BASE}/cards/verify`, answered('verify')),
  route.post(`${BASE}/cards/:cardIdentifier`, answered('set default')),
  route.get(`${BASE}/cards`, answered('list')),
  route.post('https://id.example.test/identity//oauth/token', answered('token')),
]);

/**
 * `parse` gives an empty object when nothing fits, which becomes null here. The path is the
 * route's text as written, so a hit shows which route was chosen, not just that one was.
 */
async function matched(method: string, url: string) {
  const { route: found, params } = await routes.parse({ request: new Request(url, { method }) });
  return found ? { path: found.path, params } : null;
}

describe('the sandbox routes', () => {
  test.each([
    {
      name: 'a literal path, the query left out',
      method: 'GET',
      url: `${BASE}/cards?page=2#top`,
      expected: { path: `${BASE}/cards`, params: {} },
    },
    {
      name: 'a trailing slash',
      method: 'GET',
      url: `${BASE}/cards/`,
      expected: { path: `${BASE}/cards`, params: {} },
    },
    {
      name: 'the first listed route where two fit',
      method: 'POST',
      url: `${BASE}/cards/verify`,
      expected: { path: `${BASE}/cards/verify`, params: {} },
    },
    {
      name: 'a parameter, decoded',
      method: 'POST',
      url: `${BASE}/cards/sbx-ok-0006%3Avisa01`,
      expected: {
        path: `${BASE}/cards/:cardIdentifier`,
        params: { cardIdentifier: 'sbx-ok-0006:visa01' },
      },
    },
    {
      name: 'a doubled slash kept as written',
      method: 'POST',
      url: 'https://id.example.test/identity//oauth/token',
      expected: { path: 'https://id.example.test/identity//oauth/token', params: {} },
    },
    {
      name: 'a pattern on the origin and path',
      method: 'GET',
      url: 'https://cdn.content.test/images/tile.png?w=2',
      expected: { path: String(/^https:\/\/[^/]+\.test\/images\//), params: {} },
    },
  ])('matches $name', async ({ method, url, expected }) => {
    expect(await matched(method, url)).toEqual(expected);
  });

  // Each row misses for its own reason. DELETE fits the path of the list route but not its method,
  // and `pay.example.test.evil` begins like the known host but fails because origins are compared
  // whole.
  test.each([
    { name: 'another method', method: 'DELETE', url: `${BASE}/cards` },
    { name: 'another host', method: 'GET', url: 'https://pay.example.test.evil/v1/cards' },
    { name: 'a longer path', method: 'GET', url: `${BASE}/cards/extra/more` },
    { name: 'an empty parameter', method: 'POST', url: `${BASE}/cards//` },
    {
      name: 'a single slash for a doubled one',
      method: 'POST',
      url: 'https://id.example.test/identity/oauth/token',
    },
  ])('leaves $name unanswered', async ({ method, url }) => {
    expect(await matched(method, url)).toBeNull();
  });

  test('answers through the matched route with its parameters', async () => {
    const seen: Record<string, string>[] = [];
    const handler = new SandboxRoutes([
      route.post(`${BASE}/cards/:cardIdentifier`, ({ params }) => {
        seen.push(params);
        return HttpResponse.json({ status: 'ok' });
      }),
    ]);
    // `run` goes through parsing, the predicate and the resolver. With no match there would be no
    // response, and the optional chaining turns that into a failed comparison.
    const result = await handler.run({
      request: new Request(`${BASE}/cards/abc`, { method: 'POST', body: '{}' }),
      requestId: '1',
    });
    expect(await result?.response?.json()).toEqual({ status: 'ok' });
    expect(seen).toEqual([{ cardIdentifier: 'abc' }]);
  });
});
