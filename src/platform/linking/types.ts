// The schemes an address opened from the app may have: the web, mail, telephone and map apps.
export type LinkScheme = 'http' | 'https' | 'mailto' | 'tel' | 'geo';

export interface LinkOpener {
  // Opens the address outside the app when its scheme is one of `schemes`; answers whether it did.
  open(url: string, schemes: readonly LinkScheme[]): boolean;
}
