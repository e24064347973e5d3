import { AppStrings } from '../../../common/strings';

/** One category tile of the home screen. */
export interface HomeMission {
  ID: number | string;
  Name: string;
  Active?: unknown;
  Image?: string;
  Image_carousel?: string;
  [field: string]: unknown;
}

/** The fields of the resources record the panels read. */
export interface HomeResources {
  home_mission?: string | null;
  home_screen_text1?: string | null;
}

/**
 * The tiles of `home_mission`, or null when the text is not a JSON list (the caller keeps what it
 * shows). Entries that are not records are dropped: a tile needs an `ID` and a `Name`.
 */
export function parseHomeMissions(text: unknown): HomeMission[] | null {
  if (typeof text !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  return parsed.filter(
    (entry): entry is HomeMission => typeof entry === 'object' && entry !== null && 'ID' in entry,
  );
}

/**
 * A tile is drawn only when its `Active` is set. The content service sends 1 or 0 (and may send
 * true/false); "set" means truthy, as the record's producer intends.
 */
export function isActiveMission(mission: HomeMission): boolean {
  return Boolean(mission.Active);
}

/** The heading above the tiles. */
export function homeHeading(resources: HomeResources | null | undefined): string {
  const text = resources?.home_screen_text1;
  return typeof text === 'string' && text !== '' ? text : AppStrings.ORDER_COMPONENT_HUNGRY_HURRY;
}
