import { laterGroups, laterTexts } from './laterTexts';
import { startTexts } from './startTexts';

// The whole built-in English table: the texts of start-up and the rest. It comes in a chunk of its own, with
// the screens after start-up (see loadBuiltInTexts); start-up reads its own texts alone until then.

export type TextKey = keyof typeof startTexts | keyof typeof laterTexts;
export type GroupKey = keyof typeof laterGroups;
export type TextGroup = Readonly<Record<string, string | undefined>>;

// Keys built at run time (a status plus "_BTN", "ADD_" plus a payment type) read as absent when missing.
export type Dictionary = Readonly<
  { [K in TextKey]: string } & { [G in GroupKey]: TextGroup } & { [key: string]: string | TextGroup | undefined }
>;

const freezeGroups = (table: typeof laterGroups) =>
  Object.fromEntries(Object.entries(table).map(([key, group]) => [key, Object.freeze({ ...group })]));

// Frozen: it is the current table between studios, and no reader may change it for the next one.
export const defaultDictionary: Dictionary = Object.freeze({
  ...startTexts,
  ...laterTexts,
  ...freezeGroups(laterGroups),
}) as Dictionary;
