import { useRef } from 'react';
import { parseHomeMissions, type HomeMission, type HomeResources } from './homeMissions';

/**
 * The tiles of the resources record, parsed on the first display and again whenever another
 * record, or the same live record with another `home_mission` text, arrives. A text that is not
 * a JSON list keeps the tiles already shown.
 */
export function useHomeMissions(resources: HomeResources | null | undefined): HomeMission[] {
  const state = useRef<{ source: unknown; text: unknown; missions: HomeMission[] } | null>(null);
  const text = resources?.home_mission;
  const current = state.current;
  if (current === null || (resources && (resources !== current.source || text !== current.text))) {
    const parsed = resources ? parseHomeMissions(text) : null;
    state.current = {
      source: resources,
      text,
      missions: parsed ?? current?.missions ?? [],
    };
  }
  return state.current!.missions;
}
