import AsyncStorage from '@react-native-async-storage/async-storage';

// Makes one method of device storage fail until restored. A plain stub, not a spy: a spy watches the
// promise it returns, which would hide a rejection that nobody handles.
export function failStorage(method: 'getItem' | 'setItem') {
  const storage = AsyncStorage as unknown as Record<string, unknown>;
  const original = storage[method];
  let calls = 0;
  storage[method] = () => {
    calls += 1;
    return Promise.reject(new Error('storage gone'));
  };
  return { calls: () => calls, restore: () => void (storage[method] = original) };
}
