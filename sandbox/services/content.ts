import { http } from 'msw';
import { AppConfig } from '../../src/services/config';
import resourcesFixture from '../fixtures/resources.json';
import { answer } from '../respond';
import { registerWorldPart } from '../world';

/** The content service: the versioned resources record. */
export const contentWorld = {
  resources: { ...resourcesFixture } as Record<string, unknown>,
};

registerWorldPart('content', () => {
  contentWorld.resources = { ...resourcesFixture };
});

/** Publishes new content: the next resources answer carries a higher version. */
export function bumpContentVersion(by = 1): number {
  const next = Number(contentWorld.resources.data_version) + by;
  contentWorld.resources = { ...contentWorld.resources, data_version: next };
  return next;
}

const base = AppConfig.tovoliContentUrl;

export const contentHandlers = [
  http.get(`${base}/resources`, ({ request }) =>
    answer('getTovoliResources', request, () => {
      const url = new URL(request.url);
      if (url.searchParams.get('apikey') !== AppConfig.tovoliAPIKey) {
        return { status: 401, json: { statusCode: 401, message: 'Access denied due to invalid key.' } };
      }
      return { json: contentWorld.resources };
    }),
  ),
];
