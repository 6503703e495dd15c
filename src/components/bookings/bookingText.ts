import type { Trainer } from '../../api/records';
import { locale } from '../../utils/texts';

const SHOWN_TRAINERS = 2;

// " with Ana, Marco " and, past two trainers, "+" and how many more: the text after the booked item's name.
export function trainersText(trainers: ReadonlyArray<Trainer> | undefined): string {
  if (!Array.isArray(trainers) || trainers.length === 0) return '';
  const names = trainers
    .slice(0, SHOWN_TRAINERS)
    .map((trainer) => trainer?.first_name ?? '')
    .join(', ');
  const more = trainers.length - SHOWN_TRAINERS;
  return `${locale.WITH} ${names} ${more > 0 ? `+${more} ` : ''}`;
}

// The level as the row shows it; empty for none.
export const levelText = (level: unknown): string =>
  typeof level === 'string' || (typeof level === 'number' && Number.isFinite(level)) ? String(level) : '';
