import { fitsHtmlCaps } from '../utils/serverHtml';

// Small guards over the answer bodies the slices read: a success whose body fails its family's guard is
// turned into the family's failure where it enters the store, so slices and screens trust their records.

export type Shape = (body: unknown) => boolean;

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isText = (value: unknown): value is string => typeof value === 'string';

export const anyBody: Shape = () => true;

export const record: Shape = isRecord;

export const recordList: Shape = (value) => Array.isArray(value) && value.every(isRecord);

const optional =
  (shape: Shape): Shape =>
  (value) =>
    value === undefined || shape(value);

export const fields =
  (wanted: Record<string, Shape>): Shape =>
  (value) =>
    isRecord(value) && Object.entries(wanted).every(([name, shape]) => shape(value[name]));

const text: Shape = isText;

// {data: [records]}, the answer of most lists
export const dataList: Shape = fields({ data: recordList });

// A page of a paged list.
export const listPage: Shape = fields({ data: recordList, has_more: optional((v) => typeof v === 'boolean') });

export const dataRecord: Shape = fields({ data: record });

// null stands for an empty list, as an absent list does
const optionalList: Shape = (value) => value === undefined || value === null || Array.isArray(value);

// The member's credit packs: each pack's history lists, when present, are lists (an entry of the wrong shape
// is skipped where the history is drawn; it does not fail the whole answer).
export const creditPackList: Shape = fields({
  data: (packs) =>
    recordList(packs) &&
    (packs as unknown[]).every(fields({ bookings_obj: optionalList, model_ids_obj: optionalList })),
});

// The waivers of a type: the first one's content is what is offered for acceptance, so it must be HTML within
// the caps the sanitiser is given (a content that is no text, or too big or too deep, is no waiver to accept).
export const waiverList: Shape = (value) => {
  if (!dataList(value)) return false;
  const [first] = (value as { data: Record<string, unknown>[] }).data;
  return first === undefined || fitsHtmlCaps(first.content);
};

export const loginAnswer: Shape = fields({ user: record, branch: record, token: text });

export const guestLoginAnswer: Shape = fields({ token: text, branch: optional(record) });

export const branchList: Shape = fields({ entities: recordList });

export const switchBranchAnswer: Shape = fields({ data: fields({ token: text }) });

export const memberAnswer: Shape = fields({ user: record });

const cardList: Shape = optional(recordList);

export const saveCardAnswer: Shape = (value) =>
  memberAnswer(value) &&
  (() => {
    const payments = (value as { user: Record<string, unknown> }).user.payments;
    if (payments === undefined) return true;
    if (!isRecord(payments)) return false;
    const provider = payments.stripe_custom;
    return provider === undefined || (isRecord(provider) && cardList(provider.cards));
  })();

// A 2xx answer that reports failure in its body: `success` false, or a message without `success`.
// The account step turns it into the family's error, so it is no wrong shape.
export function reportsFailure(body: unknown): boolean {
  if (!isRecord(body)) return false;
  return (
    body.success === false || (body.success === undefined && typeof body.message === 'string' && body.message !== '')
  );
}

const shapes = new Map<string, Shape>();

export function registerShape(successType: string, shape: Shape): void {
  shapes.set(successType, shape);
}

// Whether a body fits the family of a success type (a family without a guard takes any body).
export const fitsFamily = (successType: string, body: unknown): boolean => (shapes.get(successType) ?? anyBody)(body);
