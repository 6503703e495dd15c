export { useTapLock } from '../../utils/tapLock';
