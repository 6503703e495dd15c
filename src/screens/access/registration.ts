import type { DeviceInfoBody, SignupBody } from '../../api';
import type { FormValues } from '../../components/form';

// What the registration steps hand on, growing from step to step. It lives in the navigation state only,
// which is never stored: the password never reaches device storage, the address bar or the logs.
export type RegistrationParams = {
  email?: string;
  password?: string;
  firstName?: string;
  surname?: string;
  receive_marketing?: boolean;
  phone?: string;
  birthDate?: string;
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const optionalText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

export const readRegistration = (params: Record<string, unknown> | undefined): RegistrationParams => ({
  email: optionalText(params?.email),
  password: optionalText(params?.password),
  firstName: optionalText(params?.firstName),
  surname: optionalText(params?.surname),
  receive_marketing: params?.receive_marketing === true,
  phone: optionalText(params?.phone),
  birthDate: optionalText(params?.birthDate),
});

// Only the fields a step has gathered, so that a later step's absent field stays absent.
const defined = (record: Record<string, unknown>): Record<string, unknown> =>
  Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));

export const step1Params = (values: FormValues): RegistrationParams => ({
  email: text(values.email),
  password: text(values.password),
});

export const step2Params = (received: RegistrationParams, values: FormValues): RegistrationParams => ({
  ...defined(received),
  firstName: text(values.firstName),
  surname: text(values.surname),
  receive_marketing: values.receive_marketing === true,
});

export const step3Params = (received: RegistrationParams, values: FormValues): RegistrationParams =>
  defined({ ...received, phone: text(values.phone), birthDate: optionalText(values.birthDate) });

// Step 3 moves on only with a phone number of more than one character or a picked birth date.
export const hasPersonalDetails = (values: FormValues | undefined): boolean =>
  !!values && (text(values.phone).length > 1 || optionalText(values.birthDate) !== undefined);

// The sign-up body, fields in the server's order; `phone` and `birth` only when given.
export function buildSignupBody(params: RegistrationParams, version: string, pushToken?: string): SignupBody {
  const device: DeviceInfoBody = { os: 'android', version, ...(pushToken ? { id: pushToken } : {}) };
  return {
    email: text(params.email),
    first_name: text(params.firstName),
    last_name: text(params.surname),
    password: text(params.password),
    ...(params.phone !== undefined ? { phone: params.phone } : {}),
    ...(params.birthDate !== undefined ? { birth: params.birthDate } : {}),
    receive_marketing: params.receive_marketing === true,
    WAIVER: true,
    device,
  };
}
