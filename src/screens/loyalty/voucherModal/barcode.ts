import JsBarcode from 'jsbarcode';

/** Light modules each side of the bars; CODE128 asks for at least ten. */
export const QUIET_ZONE_MODULES = 10;

/** Windows up to this width (points) draw narrower bars so the code fits. */
const NARROW_WINDOW = 320;

/** The width of one module: 2 points, or 1.6 on windows up to 320 points wide. */
export function barWidthFor(windowWidth: number): number {
  return windowWidth <= NARROW_WINDOW ? 1.6 : 2;
}

/**
 * The CODE128 modules of `value` as a text of "1" (bar) and "0" (space), start, check and stop
 * symbols included, without the quiet zones; null when the value cannot be encoded (empty, or a
 * character outside the code's set).
 */
export function encodeCode128(value: string): string | null {
  if (value === '') return null;
  const target: { encodings?: { data?: string }[] } = {};
  let valid = true;
  try {
    JsBarcode(target, value, {
      format: 'CODE128',
      valid: ok => {
        valid = ok;
      },
    });
  } catch {
    return null;
  }
  if (!valid || !target.encodings) return null;
  const bits = target.encodings.map(encoding => encoding.data ?? '').join('');
  return /^[01]+$/.test(bits) ? bits : null;
}

/** The dark runs of a module text: start module and length, left to right. */
export function barRuns(bits: string): { start: number; length: number }[] {
  const runs: { start: number; length: number }[] = [];
  let index = 0;
  while (index < bits.length) {
    if (bits[index] === '1') {
      const start = index;
      while (index < bits.length && bits[index] === '1') index += 1;
      runs.push({ start, length: index - start });
    } else {
      index += 1;
    }
  }
  return runs;
}

/**
 * The code text under the bars: only 0-9 and A-Z kept, a blank after each full group of three,
 * no trailing blank ("ab-12 3456X" gives "123 456 X").
 */
export function formatVoucherCode(text: string | null | undefined): string {
  const kept = (text ?? '').replace(/[^0-9A-Z]/g, '');
  return (kept.match(/.{1,3}/g) ?? []).join(' ');
}
