/*
 * Checks how the registration steps pass their values along and how the gathered values become the
 * sign-up body. Each step function receives the earlier parameters and returns a larger record,
 * and the body is built from the last one.
 */
import { describe, expect, it } from 'vitest';
import { buildSignupBody, hasPersonalDetails, step2Params, step3Params, type RegistrationParams } from './registration';

/**
 * The state after step 2. With no phone or birthDate keys it also stands for a member who skipped
 * step 3.
 */
const gathered: RegistrationParams = {
  email: 'ana.ruiz@example.test',
  password: 'secret-9',
  firstName: 'Ana',
  surname: 'Ruiz',
  receive_marketing: false,
};

describe('the sign-up body', () => {
  // An empty phone is still sent as "phone":"", because buildSignupBody tests for undefined and
  // not for emptiness; only an absent phone drops out of the body.
  it.each([
    [
      'with phone, birth date and a push token',
      { ...gathered, phone: '4155550199', birthDate: '1991-04-23' },
      'push-7',
      '{"email":"ana.ruiz@example.test","first_name":"Ana","last_name":"Ruiz","password":"secret-9",' +
        '"phone":"4155550199","birth":"1991-04-23","receive_marketing":false,"WAIVER":true,' +
        '"device":{"os":"android","version":"8.1.6","id":"push-7"}}',
    ],
    [
      'after skipping step 3, without a push token',
      gathered,
      undefined,
      '{"email":"ana.ruiz@example.test","first_name":"Ana","last_name":"Ruiz","password":"secret-9",' +
        '"receive_marketing":false,"WAIVER":true,"device":{"os":"android","version":"8.1.6"}}',
    ],
    [
      'with an empty phone and no birth date',
      { ...gathered, phone: '', receive_marketing: true },
      undefined,
      '{"email":"ana.ruiz@example.test","first_name":"Ana","last_name":"Ruiz","password":"secret-9",' +
        '"phone":"","receive_marketing":true,"WAIVER":true,"device":{"os":"android","version":"8.1.6"}}',
    ],
  ])('%s is sent field for field, in order', (_, params, token, json) => {
    // Comparing the JSON text instead of the objects makes the order of the fields part of the
    // check.
    expect(JSON.stringify(buildSignupBody(params, '8.1.6', token))).toBe(json);
  });
});

describe('what the steps hand on', () => {
  it('adds step 2 to step 1 and leaves out what no step gave', () => {
    const next = step2Params(
      { email: 'a@b.co', password: 'secret', phone: undefined },
      {
        firstName: 'Ana',
        surname: 'Ruiz',
        receive_marketing: false,
      },
    );
    expect(next).toEqual({
      email: 'a@b.co',
      password: 'secret',
      firstName: 'Ana',
      surname: 'Ruiz',
      receive_marketing: false,
    });
    // toEqual treats a key holding undefined like an absent one, so only this check proves that
    // the key itself is gone.
    expect('phone' in next).toBe(false);
  });

  it('adds step 3 without a birth date while none was picked', () => {
    expect(step3Params(gathered, { phone: '4155550199' })).toEqual({ ...gathered, phone: '4155550199' });
  });

  // A phone needs more than one character, so '4' fails and '41' passes. A picked birth date is
  // enough by itself, even beside an empty phone.
  it.each([
    [undefined, false],
    [{ phone: '' }, false],
    [{ phone: '4' }, false],
    [{ phone: '41' }, true],
    [{ phone: '', birthDate: '1991-04-23' }, true],
  ])('the personal details %j move on: %s', (values, moves) => {
    expect(hasPersonalDetails(values)).toBe(moves);
  });
});
