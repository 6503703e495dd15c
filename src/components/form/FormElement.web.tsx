import { createElement, type ReactNode } from 'react';

// On the web the fields sit in a form element, which is what password managers look for. It takes no part in
// the layout, and its own submission is left out: the fields' return key and the screen's button submit.
export function FormElement({ children }: { children?: ReactNode }) {
  return createElement(
    'form',
    { style: { display: 'contents' }, noValidate: true, onSubmit: (event: Event) => event.preventDefault() },
    children,
  );
}
