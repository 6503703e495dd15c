/*
 * Renders a form whose date and check-box fields load lazily, and checks that they appear and
 * report values beside the text field.
 */
import { createRef } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
// the form alone, without the family's index that hands in the other field kinds
import { Form } from './Form';
import type { FormHandle } from './types';

describe('a form drawn without the date and check-box fields at hand', () => {
  it('fetches them, then draws and reads them like the others', async () => {
    const ref = createRef<FormHandle>();
    render(
      <Form
        ref={ref}
        fields={[
          { name: 'email', label: 'Email', type: 'email', value: 'ana@mesa.example' },
          { name: 'birth', label: 'Birth', type: 'date', value: '1990-05-06' },
          { name: 'news', label: 'News', type: 'boolean', description: 'Send me news', value: true },
        ]}
      />,
    );
    // Found without waiting, as the lazy fields suspend in their own boundaries.
    expect(screen.getByLabelText('Email')).toBeTruthy();
    // Both waits must precede getValues: an unloaded field has no handle to read.
    await screen.findByRole('button', { name: 'Birth 1990-05-06' });
    await screen.findByRole('checkbox', { name: 'Send me news' });
    let values: unknown;
    // Collecting values also checks the fields, which can set their state.
    act(() => {
      values = ref.current?.getValues();
    });
    expect(values).toEqual({ email: 'ana@mesa.example', birth: '1990-05-06', news: true });
  });
});
