/*
 * Checks the barcode component by reading back what it actually draws. The rendered tree is
 * reduced to a field size and a list of bars, those bars are painted into a text bitmap, and an
 * external decoder turns the bitmap back into the value that went in. The remaining tests work on
 * the same reduced drawing, measuring the quiet zones and confirming that a value outside the code
 * set renders nothing.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import React from 'react';
import { render } from '@testing-library/react-native';
import Barcode128 from './Barcode128';

const ZBARIMG = '/usr/bin/zbarimg';
/**
 * The decoding cases are skipped, not failed, on a machine without this binary.
 */
const withDecoder = existsSync(ZBARIMG) ? test : test.skip;

interface Drawn {
  width: number;
  height: number;
  bars: { x: number; w: number }[];
}

/** The field and the bars the component draws, read back from its SVG elements. */
async function drawn(value: string, barWidth: number): Promise<Drawn | null> {
  const screen = await render(<Barcode128 value={value} barWidth={barWidth} height={40} />);
  const tree = screen.toJSON() as unknown;
  if (tree === null) return null;
  const props: Record<string, unknown>[] = [];
  const walk = (node: unknown) => {
    if (!node || typeof node !== 'object') return;
    const n = node as { props?: Record<string, unknown>; children?: unknown[] };
    if (n.props) props.push(n.props);
    (n.children ?? []).forEach(walk);
  };
  walk(tree);
  const d = props.map(p => p.d).find(v => typeof v === 'string') as string;
  const field = props.find(p => p.width !== undefined && p.height !== undefined)!;
  // The pattern takes the start and the first rightward stroke of each run. The leftward closing
  // stroke has no "M" before it, so a bar is not counted twice.
  const bars = [...d.matchAll(/M([\d.]+) 0h([\d.]+)/g)].map(m => ({
    x: Number(m[1]),
    w: Number(m[2]),
  }));
  return { width: Number(field.width), height: Number(field.height), bars };
}

/** Rasterises the drawing at one pixel per point (scaled up) into a plain PBM image. */
function pbm({ width, bars }: Drawn, scale: number): string {
  const columns = Math.round(width * scale);
  const row = Array.from({ length: columns }, (_, px) => {
    // Sampling at the pixel's centre keeps edges unambiguous: at scale 2.5, pixel 0 tests x = 0.2
    // and pixel 1 tests x = 0.6.
    const x = (px + 0.5) / scale;
    return bars.some(bar => x >= bar.x && x < bar.x + bar.w) ? '1' : '0';
  }).join(' ');
  return `P1\n${columns} 60\n${Array(60).fill(row).join('\n')}\n`;
}

function decode(image: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'barcode-'));
  const file = join(dir, 'bars.pbm');
  writeFileSync(file, image);
  return execFileSync(ZBARIMG, ['-q', '--raw', file], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
  }).trim();
}

describe('Barcode128', () => {
  withDecoder.each([
    ['digits', '9912000100017', 2],
    ['mixed text', 'TOV-0042-xy', 2],
    ['narrow bars', '9912000100024', 1.6],
  ])('%s read back by a real decoder', async (_name, value, barWidth) => {
    const drawing = (await drawn(value as string, barWidth as number))!;
    // The scale makes a module five pixels wide in each case: 2 × 2.5 and 1.6 × 3.125 both give 5.
    expect(decode(pbm(drawing, 5 / (barWidth as number)))).toBe(value);
  });

  test('ten light modules of quiet zone each side of the bars', async () => {
    const drawing = (await drawn('9912000100017', 2))!;
    const first = drawing.bars[0];
    const last = drawing.bars[drawing.bars.length - 1];
    expect(first.x).toBe(20);
    expect(drawing.width - (last.x + last.w)).toBe(20);
  });

  test('a value the code cannot carry draws nothing', async () => {
    expect(await drawn('Café', 2)).toBeNull();
  });
});
