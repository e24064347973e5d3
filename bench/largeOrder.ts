/**
 * What the basket and summary benchmarks share: a large order of 120 units on 40 lines (plain
 * products, customised ones with three extras each, previous-order lines), the median of a run's
 * figures, and the time since a start in milliseconds.
 */
import type { CheckoutManager } from '../src/basket/CheckoutManager';
import { historyLine, plainProduct, version } from '../src/basket/testFactories';

/**
 * Empties the basket, then adds 3 units to each of 40 lines. With `reorderExtras`, every second
 * unit of a customised line picks its extras in the reverse order (the same line all the same).
 */
export function fillLargeOrder(basket: CheckoutManager, reorderExtras: boolean): void {
  basket.reset();
  for (let line = 0; line < 40; line += 1) {
    for (let unit = 0; unit < 3; unit += 1) {
      if (line % 3 === 0)
        basket.addStandardOrder(plainProduct(1000 + line, 2.5 + line / 10), false);
      else if (line % 3 === 1) {
        const extras = [line, line + 100, line + 200];
        if (reorderExtras && unit % 2 === 1) extras.reverse();
        basket.addCustomisedOrder(
          line,
          `Roll ${line}`,
          version(5000 + line, 4.29),
          extras,
          { [line]: 0.5, [line + 100]: 1.2, [line + 200]: 0.8 },
          extras.map(id => `Extra ${id}`),
          null,
        );
      } else basket.addStandardOrder(historyLine(3000 + line, 3.1), true);
    }
  }
}

/** The middle figure (the upper one of an even count). */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Milliseconds since `began` (a `process.hrtime.bigint()` reading). */
export function ms(began: bigint): number {
  return Number(process.hrtime.bigint() - began) / 1e6;
}
