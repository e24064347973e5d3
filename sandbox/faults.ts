/**
 * Faults the sandbox can be told to play, per operation: a delay before answering, HTTP 500 with a
 * JSON body, a body that is not JSON, an empty body, a body that starts and never ends, a
 * dropped connection, or a connection dropped after the request took effect (the answer is lost
 * on its way back: a payment taken, an order created).
 */
export type Fault =
  | { kind: 'delay'; ms: number }
  | { kind: 'http500'; body?: unknown }
  | { kind: 'nonJson'; text?: string }
  | { kind: 'empty' }
  | { kind: 'stall' }
  | { kind: 'drop' }
  | { kind: 'dropAfter' };

const faults = new Map<string, Fault>();

export function setFault(operation: string, fault: Fault): void {
  faults.set(operation, fault);
}

export function clearFault(operation: string): void {
  faults.delete(operation);
}

export function clearFaults(): void {
  faults.clear();
}

export function faultFor(operation: string): Fault | undefined {
  return faults.get(operation);
}
