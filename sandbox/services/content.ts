import { HttpResponse } from 'msw';
import { AppConfig } from '../../src/services/config';
import offersFixture from '../fixtures/offers.json';
import resourcesFixture from '../fixtures/resources.json';
import { answer } from '../respond';
import { registerWorldPart } from '../world';
import { route, type Route } from '../routes';

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** The content service: the versioned resources record, the special offers and their departments. */
export const contentWorld = {
  resources: { ...resourcesFixture } as Record<string, unknown>,
  offers: clone(offersFixture.offers) as Record<string, unknown>[],
  departments: clone(offersFixture.departments) as Record<string, unknown>[],
};

registerWorldPart('content', () => {
  contentWorld.resources = { ...resourcesFixture };
  contentWorld.offers = clone(offersFixture.offers);
  contentWorld.departments = clone(offersFixture.departments);
});

/** Publishes a new offer list (and departments, when given); pair it with `bumpContentVersion`. */
export function setContentOffers(
  offers: Record<string, unknown>[],
  departments?: Record<string, unknown>[],
): void {
  contentWorld.offers = clone(offers);
  if (departments) contentWorld.departments = clone(departments);
}

function gatewayKeyRefusal(request: Request) {
  return request.headers.get('apikey') === AppConfig.tovoliAPIKey
    ? null
    : { status: 401, json: { statusCode: 401, message: 'Access denied due to invalid key.' } };
}

/** Publishes new content: the next resources answer carries a higher version. */
export function bumpContentVersion(by = 1): number {
  const next = Number(contentWorld.resources.data_version) + by;
  contentWorld.resources = { ...contentWorld.resources, data_version: next };
  return next;
}

const base = AppConfig.tovoliContentUrl;

/** A small plain picture answering every image address the content records name. */
const PICTURE_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAFklEQVR42mOoOLGPJMQwqmFUw/DVAADaxP4QAVf+HwAAAABJRU5ErkJggg==';

function picture(): Response {
  const bytes = Uint8Array.from(atob(PICTURE_PNG), c => c.charCodeAt(0));
  return new HttpResponse(bytes, { headers: { 'Content-Type': 'image/png' } });
}

export const contentRoutes: Route[] = [
  // Tile and offer pictures live on the content hosts; the sandbox draws them all alike.
  route.get(/^https:\/\/[^/]+\.test\/images\//, () => picture()),
  route.get(`${base}/resources`, ({ request }) =>
    answer('getTovoliResources', request, () => {
      const url = new URL(request.url);
      if (url.searchParams.get('apikey') !== AppConfig.tovoliAPIKey) {
        return {
          status: 401,
          json: { statusCode: 401, message: 'Access denied due to invalid key.' },
        };
      }
      return { json: contentWorld.resources };
    }),
  ),
  route.get(`${base}/special_offer_list`, ({ request }) =>
    answer(
      'getAllSpecialOffers',
      request,
      () => gatewayKeyRefusal(request) ?? { json: clone(contentWorld.offers) },
    ),
  ),
  route.get(`${base}/special_offer_category_list`, ({ request }) =>
    answer(
      'getSpecialOfferCategory',
      request,
      () => gatewayKeyRefusal(request) ?? { json: clone(contentWorld.departments) },
    ),
  ),
];
