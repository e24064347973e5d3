import { lastRequest } from '../../sandbox/recorder';
import { setFault } from '../../sandbox/faults';
import { AppConfig } from './config';
import { encodeForm, sendRequest } from './request';

describe('sendRequest smoke', () => {
  it('delivers the parsed answer', async () => {
    const url = `${AppConfig.tovoliContentUrl}/resources?format=json&apikey=${AppConfig.tovoliAPIKey}`;
    const result = (await sendRequest({ source: 'T', operation: 'o', method: 'GET', url })) as {
      data_version: number;
    };
    expect(result.data_version).toBe(7);
    expect(lastRequest('getTovoliResources')?.method).toBe('GET');
  });
  it('delivers the error on a dropped connection', async () => {
    setFault('getTovoliResources', { kind: 'drop' });
    const url = `${AppConfig.tovoliContentUrl}/resources?format=json&apikey=${AppConfig.tovoliAPIKey}`;
    const result = await sendRequest({ source: 'T', operation: 'o', method: 'GET', url });
    expect(result).toBeInstanceOf(Error);
  });
  it('encodes a form', () => {
    expect(encodeForm({ a: true, b: null, c: undefined, d: 'x y&z' })).toBe('a=true&b=null&c=undefined&d=x%20y%26z');
  });
});
