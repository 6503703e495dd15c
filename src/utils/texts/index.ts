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
  builtInTexts,
  loadBuiltInTexts,
} from './dictionary';
export type { Dictionary, TextGroup, TextKey, GroupKey } from './defaultDictionary';
export { groupTextOf } from './lookup';
