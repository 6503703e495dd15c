/*
 * Checks the plain functions behind the studio search and the login screen: the filter over branch
 * names, the login request body, the push token taken from storage and the rule for guests. The
 * cases are tables of input and expected result. Only the token cases touch shared state, the
 * AsyncStorage mock or store, which is emptied before each of them so that no registration carries
 * over to the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { beforeEach, describe, expect, it } from 'vitest';
import type { BranchSummary } from '../../api/records';
import { PUSH_REGISTRATION_KEY } from '../../platform/push';
import { allowsGuests, buildLoginBody, readPushToken } from './loginBody';
import { searchBranches } from './searchBranches';

/**
 * The name doubles as the id. The search tests compare names alone, so the remaining fields only
 * satisfy the type.
 */
const studio = (branch_name: string): BranchSummary => ({
  branch_id: branch_name,
  branch_name,
  namespace: '',
  logo: '',
  branch_colors: { accent: '000000', background: 'ffffff', text: '111111' },
});

describe('studio search', () => {
  const branches = [studio('Mesa Lumen'), studio('Lumen Yoga'), studio(''), studio('Peak Gym'), studio('Lumière')];
  it.each([
    ['two letters list nothing', 'lu', undefined],
    ['three letters match in any case, in list order', 'LUM', ['Mesa Lumen', 'Lumen Yoga', 'Lumière']],
    ['match anywhere in the name', 'gym', ['Peak Gym']],
    ['leading space counts and takes part', ' lu', ['Mesa Lumen']],
    ['trailing space takes part', 'sa ', ['Mesa Lumen']],
    ['no match', 'zzz', []],
  ])('%s', (_, query, expected) => {
    // The optional call keeps two outcomes apart: undefined for a query too short to search, []
    // for a search that found nothing.
    expect(searchBranches(branches, query)?.map((b) => b.branch_name)).toEqual(expected);
  });

  it('never lists studios without a name, nor anything from an empty list', () => {
    // 'und' occurs inside the word "undefined", so this case would fail if a missing name were
    // turned into text before matching.
    const unnamed = { ...studio('x'), branch_name: undefined as unknown as string };
    expect(searchBranches([unnamed], 'und')).toEqual([]);
    expect(searchBranches([], 'mesa')).toEqual([]);
  });
});

describe('login body', () => {
  it.each([
    [
      'with a push token',
      ['b1', { email: 'ana@x.app', password: 'secret1' }, '8.1.6', 'push-1'] as const,
      {
        branch_id: 'b1',
        login: 'ana@x.app',
        password: 'secret1',
        device: { os: 'android', version: '8.1.6', id: 'push-1' },
      },
    ],
    [
      'without one, and without a studio or values',
      [undefined, undefined, '8.1.6', undefined] as const,
      { branch_id: '', login: '', password: '', device: { os: 'android', version: '8.1.6' } },
    ],
  ])('%s', (_, [branchId, values, version, token], expected) => {
    expect(buildLoginBody(branchId, values, version, token)).toEqual(expected);
  });
});

describe('stored push registration', () => {
  beforeEach(() => AsyncStorage.clear());
  it.each([
    ['none stored', undefined, undefined],
    ['a registration record', JSON.stringify({ token: 'abc', os: 'android' }), 'abc'],
    ['unreadable JSON', '{token', undefined],
    ['JSON null', 'null', undefined],
    ['a record without a token', '{}', undefined],
  ])('%s', async (_, stored, expected) => {
    // With undefined the key stays unset and readPushToken stops at its null check, while the text
    // 'null' is stored, parsed and stopped by the check after JSON.parse.
    if (stored !== undefined) await AsyncStorage.setItem(PUSH_REGISTRATION_KEY, stored);
    await expect(readPushToken()).resolves.toBe(expected);
  });
});

describe('guest access', () => {
  it.each([
    ['private studio', { general: { private_access: true } }, false],
    ['entry missing', { general: {} }, false],
    ['no features yet', undefined, false],
    ['open studio', { general: { private_access: false } }, true],
    ['null counts as open', { general: { private_access: null } }, true],
    ['0 counts as open', { general: { private_access: 0 } }, true],
    ['empty text counts as open', { general: { private_access: '' } }, true],
  ])('%s -> %s', (_, features, allowed) => {
    // Only a missing or undefined private_access closes the studio to guests by default; null, 0
    // and '' are present but falsy, so they open it.
    expect(allowsGuests({ features: features as never })).toBe(allowed);
  });
});
