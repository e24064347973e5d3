import { readStorageData, TOKEN_DATA_KEY } from '../../../storage/LocalStorage';

/** The stored token record's `access_token`, or undefined while signed out or unreadable. */
export async function readStoredAccessToken(): Promise<string | undefined> {
  try {
    const record = await readStorageData(TOKEN_DATA_KEY);
    const token = record instanceof Error ? undefined : record?.access_token;
    return typeof token === 'string' && token !== '' ? token : undefined;
  } catch {
    return undefined;
  }
}
