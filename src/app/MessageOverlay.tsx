// Placeholder until the overlay is built (its owner replaces this file).
import type { ReactNode } from 'react';

export function MessageOverlay(props: { children?: ReactNode }): ReactNode {
  return props.children ?? null;
}
