export {
  locale,
  textOf,
  setDictionary,
  setAsyncDictionary,
  resetDictionary,
  bindDictionaryDispatch,
  DICTIONARY_KEY,
  subscribeTexts,
  currentTextsVersion,
} from './dictionary';
export { defaultDictionary } from './defaultDictionary';
export type { Dictionary, TextGroup, TextKey, GroupKey } from './defaultDictionary';
export { groupTextOf } from './lookup';
