import type { DayAvailability } from '../services/takeout/records';
import { formatMoney } from '../common/utils';
import { type BasketEntry, TYPE_CUSTOMISED_ORDER, entryPrice, toMoneyText } from './entries';
import { basketRowKey, checkDuplicateProducts } from './ordering';

/**
 * One line of the basket as the sheet, the summary and the confirmation show it. Everything on
 * it comes from one identity, its key: the entries counted, the price multiplied and the entry a
 * minus or a plus works from are the same.
 */
export interface BasketLine {
  key: string;
  /** The line's first entry in the basket: it stands for the line. */
  entry: BasketEntry;
  name: string;
  quantity: number;
  /** The unit price to the cent. */
  unitPrice: string;
  /** Unit price times quantity, as money text without the currency sign ("6.40"). */
  total: string;
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The name a line shows: the product's, or "Unknown" for a customised line without one. */
export function lineName(entry: BasketEntry): string {
  if (entry.Type === TYPE_CUSTOMISED_ORDER) {
    return nonEmptyText(entry.ProductName) ?? 'Unknown';
  }
  const item = entry.Item as { Name?: unknown; ProductName?: unknown } | null | undefined;
  return nonEmptyText(item?.Name) ?? nonEmptyText(item?.ProductName) ?? '';
}

/** How many entries of `entries` belong to the line of `entry`. */
export function lineQuantity(entries: readonly BasketEntry[], entry: BasketEntry): number {
  const key = basketRowKey(entry);
  let count = 0;
  for (const other of entries) {
    if (basketRowKey(other) === key) count += 1;
  }
  return count;
}

/** The price of `quantity` units of the entry's line, as money text. */
export function linePrice(entry: BasketEntry, quantity: number): string {
  return formatMoney(Number(toMoneyText(entryPrice(entry))) * quantity);
}

/**
 * Folds the basket into its lines, in the order each line first occurs. Like
 * `checkDuplicateProducts` it puts each customised entry's extras into text order.
 */
export function basketLines(entries: readonly BasketEntry[]): BasketLine[] {
  const firsts = checkDuplicateProducts(entries);
  const counts = new Map<string, number>();
  for (const entry of entries) {
    const key = basketRowKey(entry);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return firsts.map(entry => {
    const key = basketRowKey(entry);
    const quantity = counts.get(key) ?? 1;
    return {
      key,
      entry,
      name: lineName(entry),
      quantity,
      unitPrice: toMoneyText(entryPrice(entry)),
      total: linePrice(entry, quantity),
    };
  });
}

/**
 * Available every day at all hours: what a unit added from a basket line carries, since the line
 * does not know the category it came from.
 */
export function alwaysAvailable(): DayAvailability {
  return {
    Day0: true,
    Day1: true,
    Day2: true,
    Day3: true,
    Day4: true,
    Day5: true,
    Day6: true,
    AllDays: true,
    Day0Times: '',
    Day1Times: '',
    Day2Times: '',
    Day3Times: '',
    Day4Times: '',
    Day5Times: '',
    Day6Times: '',
  };
}
