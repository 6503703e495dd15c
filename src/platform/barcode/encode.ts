import { CODE128 } from 'jsbarcode/bin/barcodes/CODE128';

// A bar of the drawn code: its left edge and width, in modules (the thinnest bar's width).
export type Bar = { x: number; width: number };

export type Encoded = { bars: Bar[]; modules: number };

// Code 128 with the encoder's own choice of code sets; undefined for a text it cannot carry (beyond ASCII).
export function encodeBarcode(value: string): Encoded | undefined {
  if (value === '') return undefined;
  const barcode = new CODE128(value, {});
  if (!barcode.valid()) return undefined;
  const { data } = barcode.encode();
  const bars: Bar[] = [];
  for (const match of data.matchAll(/1+/g)) bars.push({ x: match.index, width: match[0].length });
  return { bars, modules: data.length };
}
