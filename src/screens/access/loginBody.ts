import AsyncStorage from '@react-native-async-storage/async-storage';
import type { LoginBody } from '../../api';
import type { Branch } from '../../api/records';
import type { FormValues } from '../../components/form';
import { PUSH_REGISTRATION_KEY } from '../../platform/push';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function buildLoginBody(
  branchId: string | undefined,
  values: FormValues | undefined,
  version: string,
  pushToken?: string,
): LoginBody {
  return {
    branch_id: branchId ?? '',
    login: text(values?.email),
    password: text(values?.password),
    device: { os: 'android', version, ...(pushToken ? { id: pushToken } : {}) },
  };
}

// A missing or unreadable registration only leaves the device id out.
export async function readPushToken(): Promise<string | undefined> {
  try {
    const stored = await AsyncStorage.getItem(PUSH_REGISTRATION_KEY);
    if (stored === null) return undefined;
    const registration: unknown = JSON.parse(stored);
    if (registration === null || typeof registration !== 'object') return undefined;
    const token = (registration as { token?: unknown }).token;
    return typeof token === 'string' && token !== '' ? token : undefined;
  } catch {
    return undefined;
  }
}

// Guests may skip the login only where the studio says it is not private; no record yet counts as private.
export function allowsGuests(branch: Branch | undefined): boolean {
  const general = branch?.features?.general as Record<string, unknown> | undefined;
  if (!general || !('private_access' in general) || general.private_access === undefined) return false;
  return !general.private_access;
}
