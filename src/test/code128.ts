// Reads Code 128 back from its module pattern ("1" bar, "0" space): tests decode the drawn bars with it, so
// what is checked is what a scanner would read, not what the encoder was asked for.

// The 107 symbols' patterns, by value (106 is the stop symbol, 13 modules with its final bar).
const PATTERNS = (
  [
    11011001100, 11001101100, 11001100110, 10010011000, 10010001100, 10001001100, 10011001000, 10011000100, 10001100100,
    11001001000, 11001000100, 11000100100, 10110011100, 10011011100, 10011001110, 10111001100, 10011101100, 10011100110,
    11001110010, 11001011100, 11001001110, 11011100100, 11001110100, 11101101110, 11101001100, 11100101100, 11100100110,
    11101100100, 11100110100, 11100110010, 11011011000, 11011000110, 11000110110, 10100011000, 10001011000, 10001000110,
    10110001000, 10001101000, 10001100010, 11010001000, 11000101000, 11000100010, 10110111000, 10110001110, 10001101110,
    10111011000, 10111000110, 10001110110, 11101110110, 11010001110, 11000101110, 11011101000, 11011100010, 11011101110,
    11101011000, 11101000110, 11100010110, 11101101000, 11101100010, 11100011010, 11101111010, 11001000010, 11110001010,
    10100110000, 10100001100, 10010110000, 10010000110, 10000101100, 10000100110, 10110010000, 10110000100, 10011010000,
    10011000010, 10000110100, 10000110010, 11000010010, 11001010000, 11110111010, 11000010100, 10001111010, 10100111100,
    10010111100, 10010011110, 10111100100, 10011110100, 10011110010, 11110100100, 11110010100, 11110010010, 11011011110,
    11011110110, 11110110110, 10101111000, 10100011110, 10001011110, 10111101000, 10111100010, 11110101000, 11110100010,
    10111011110, 10111101110, 11101011110, 11110101110, 11010000100, 11010010000, 11010011100, 1100011101011,
  ] as number[]
).map(String);

type CodeSet = 'A' | 'B' | 'C';

const START: Record<number, CodeSet> = { 103: 'A', 104: 'B', 105: 'C' };

// The text of a module pattern; throws on a pattern that is not valid Code 128 (unknown symbol, bad check).
export function decodeCode128(modules: string): string {
  const stop = PATTERNS[106];
  if (!modules.endsWith(stop)) throw new Error('no stop symbol');
  const body = modules.slice(0, -stop.length);
  if (body.length % 11 !== 0) throw new Error('symbols of the wrong width');
  const values: number[] = [];
  for (let i = 0; i < body.length; i += 11) {
    const value = PATTERNS.indexOf(body.slice(i, i + 11));
    if (value < 0 || value > 105) throw new Error(`unknown symbol at module ${i}`);
    values.push(value);
  }
  const [start, ...rest] = values;
  const check = rest.pop();
  let set = START[start];
  if (!set || check === undefined) throw new Error('no start symbol');
  const sum = rest.reduce((total, value, i) => total + value * (i + 1), start);
  if (sum % 103 !== check) throw new Error('wrong check symbol');
  let text = '';
  let shifted = false;
  for (const value of rest) {
    const current: CodeSet = shifted ? (set === 'A' ? 'B' : 'A') : set;
    shifted = false;
    if (current === 'C') {
      if (value < 100) text += String(value).padStart(2, '0');
      else if (value === 100) set = 'B';
      else if (value === 101) set = 'A';
      continue;
    }
    if (value < 96) {
      const code = value + 32;
      text += String.fromCharCode(current === 'A' && code >= 96 ? code - 96 : code);
    } else if (value === 98) shifted = true;
    else if (value === 99) set = 'C';
    else if (value === 100 && current === 'A') set = 'B';
    else if (value === 101 && current === 'B') set = 'A';
  }
  return text;
}

// The module pattern of bars drawn as SVG rectangles (x and width in modules), from the first bar to the last.
export function drawnModules(svg: Element): string {
  const bars = Array.from(svg.querySelectorAll('rect'), (rect) => ({
    x: Number(rect.getAttribute('x')),
    width: Number(rect.getAttribute('width')),
  })).sort((a, b) => a.x - b.x);
  if (bars.length === 0) return '';
  let modules = '';
  let at = bars[0].x;
  for (const bar of bars) {
    modules += '0'.repeat(bar.x - at) + '1'.repeat(bar.width);
    at = bar.x + bar.width;
  }
  return modules;
}
