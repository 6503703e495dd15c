// The font subsetter the build cuts the icon sets with, as far as its tests use it.
declare module 'subset-font' {
  export default function subsetFont(
    font: Uint8Array,
    text: string,
    options?: { targetFormat?: 'sfnt' | 'truetype' | 'woff' | 'woff2'; keepAllGlyphs?: boolean },
  ): Promise<Uint8Array>;
}
