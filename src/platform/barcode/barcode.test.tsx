/*
 * Renders barcodes and decodes the drawn bars again, so encoding and drawing are checked together
 * rather than against a stored pattern.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { decodeCode128, drawnModules } from '../../test/code128';
import { Barcode } from '.';

const bars = () => screen.getByTestId('barcode-bars');

describe('the barcode renderer', () => {
  // Digit runs of even and odd length matter because Code 128 can pack digits in pairs, which
  // leaves one over in an odd run.
  it.each([
    ['an even run of digits (one code set throughout)', '40007919'],
    ['an odd run of digits', '000123456'],
    ['a phone number with blanks and a plus', '+1 213 555 0110'],
    ['letters, digits and signs mixed', 'ML-4k2q/07'],
  ])('draws bars that read back as the code: %s', (_, code) => {
    render(<Barcode value={code} text={code} />);
    expect(decodeCode128(drawnModules(bars()))).toBe(code);
    expect(screen.getByRole('img', { name: code }).textContent).toBe(code);
  });

  it('prints the code under the bars even when it cannot be drawn as Code 128', () => {
    render(<Barcode value="café ☕" text="café ☕" />);
    expect(screen.queryByTestId('barcode-bars')).toBeNull();
    expect(screen.getByRole('img', { name: 'café ☕' }).textContent).toBe('café ☕');
  });

  // Guards the tests above: if the decoder accepted one flipped module, their matching read-back
  // would prove little.
  it('a damaged pattern does not read back', () => {
    render(<Barcode value="40007919" text="40007919" />);
    const modules = drawnModules(bars());
    const flipped = modules.slice(0, 30) + (modules[30] === '1' ? '0' : '1') + modules.slice(31);
    expect(() => decodeCode128(flipped)).toThrow();
  });
});
