/** Every request the sandbox saw, as it arrived: method, full URL, headers and the raw body text. */
export interface RecordedRequest {
  operation: string;
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
}

const recorded: RecordedRequest[] = [];

export async function recordRequest(operation: string, request: Request): Promise<RecordedRequest> {
  const headers: Record<string, string> = {};
  request.headers.forEach((value, key) => {
    headers[key] = value;
  });
  // Reading a body consumes it, so the text comes from a clone and the caller can still read the
  // original request. GET and HEAD record an empty string.
  const body =
    request.method === 'GET' || request.method === 'HEAD' ? '' : await request.clone().text();
  const entry = { operation, method: request.method, url: request.url, headers, body };
  // The entry joins the list only after its body is read, so overlapping requests are listed in
  // the order their reads finish.
  recorded.push(entry);
  return entry;
}

export function recordedRequests(operation?: string): RecordedRequest[] {
  return operation ? recorded.filter(r => r.operation === operation) : [...recorded];
}

export function lastRequest(operation?: string): RecordedRequest | undefined {
  const list = recordedRequests(operation);
  return list[list.length - 1];
}

export function clearRecorded(): void {
  // Empties the shared array in place; lists handed out earlier are copies and keep their entries.
  recorded.length = 0;
}
