/*
 * Wraps the web TextInput so that its props pass through the shared text style rule once
 * installed, and copies the static State across, which the forwardRef component would not carry by
 * itself.
 */
import React from 'react';
import { TextInput as RNWTextInput } from 'react-native-web';
import { applyTextStyleRule, isGlobalTextStyleInstalled } from '../../utils/textStyle';
import type { AnyProps } from '../props';

// Typed text takes the app's font through the same rule as the text elements.
const TextInput = Object.assign(
  React.forwardRef<unknown, AnyProps>(function TextInput(props, ref) {
    const ruled: AnyProps = isGlobalTextStyleInstalled()
      ? applyTextStyleRule({ ...props, children: undefined })
      : props;
    // Taken out so that none of the three reaches the web input.
    const { bold: _bold, letterSpacing: _spacing, children: _children, ...rest } = ruled;
    return React.createElement(RNWTextInput as never, { ...rest, ref });
  }),
  { State: (RNWTextInput as unknown as { State?: unknown }).State },
) as unknown as typeof RNWTextInput;

export default TextInput;
