/**
 * Where the payments stand-in finalises a paid order with the takeout stand-in. The takeout
 * stand-in registers its finaliser; the payments stand-in calls it on a "0000" transaction.
 */
export type OrderFinaliser = (orderId: string, cardIdentifier: string) => boolean;

let finaliser: OrderFinaliser | null = null;

/** Sets the finaliser and gives back the one it replaced (so a test can put it back). */
export function registerOrderFinaliser(fn: OrderFinaliser | null): OrderFinaliser | null {
  const previous = finaliser;
  finaliser = fn;
  return previous;
}

/** 'finalised', 'unknownOrder' when the takeout stand-in does not know it, 'noTakeout' without one. */
export function finaliseTakeoutOrder(
  orderId: string,
  cardIdentifier: string,
): 'finalised' | 'unknownOrder' | 'noTakeout' {
  if (!finaliser) return 'noTakeout';
  return finaliser(orderId, cardIdentifier) ? 'finalised' : 'unknownOrder';
}
