import type { ReactNode } from 'react';

// On the phone the fields need no form element around them.
export function FormElement({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
