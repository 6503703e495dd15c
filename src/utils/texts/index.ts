export {
  locale,
  setDictionary,
  setAsyncDictionary,
  resetDictionary,
  bindDictionaryDispatch,
  DICTIONARY_KEY,
} from './dictionary';
export { defaultDictionary } from './defaultDictionary';
export type { Dictionary, TextGroup, TextKey, GroupKey } from './defaultDictionary';
export { textOf, groupTextOf } from './lookup';
