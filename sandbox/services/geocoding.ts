/*
 * Answers address lookups from a small in-memory list of positions, which the registered callback
 * refills from the fixture. A request's key is checked first, then its coordinates are compared
 * with the list.
 */
import { AppConfig } from '../../src/services/config';
import geocodingFixture from '../fixtures/geocoding.json';
import { answer } from '../respond';
import { registerWorldPart } from '../world';
import { route, type Route } from '../routes';

type Position = (typeof geocodingFixture.positions)[number];

/** The geocoding service: a few known positions; anywhere else has no results. */
export const geocodingWorld = { positions: [] as Position[] };

registerWorldPart('geocoding', () => {
  geocodingWorld.positions = JSON.parse(JSON.stringify(geocodingFixture.positions)) as Position[];
});

/**
 * Allowed difference in degrees on each axis, exclusive: 53.3004 matches a stored 53.3, but
 * 53.3006 does not.
 */
const NEAR = 0.0005;

export const geocodingRoutes: Route[] = [
  route.get(`${AppConfig.geocodingBaseUrl}/maps/api/geocode/json`, ({ request }) =>
    answer('getAddressFromLocation', request, () => {
      const url = new URL(request.url);
      if (url.searchParams.get('key') !== AppConfig.geocodingAPIKey) {
        return {
          json: {
            error_message: 'The provided API key is invalid.',
            results: [],
            status: 'REQUEST_DENIED',
          },
        };
      }
      // "53.3,-6.2" becomes 53.3 and -6.2. A missing or malformed address leaves a NaN or
      // undefined part, every comparison fails and the answer is ZERO_RESULTS.
      const [lat, lng] = (url.searchParams.get('address') ?? '').split(',').map(Number);
      const found = geocodingWorld.positions.find(
        p => Math.abs(p.latitude - lat) < NEAR && Math.abs(p.longitude - lng) < NEAR,
      );
      if (!found) return { json: { results: [], status: 'ZERO_RESULTS' } };
      return { json: { results: found.results, status: 'OK' } };
    }),
  ),
];
