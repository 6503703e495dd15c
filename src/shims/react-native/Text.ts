import React from 'react';
import { Text as RNWText } from 'react-native-web';
import { applyTextStyleRule, isGlobalTextStyleInstalled } from '../../utils/textStyle';
import type { AnyProps } from '../props';

// Every text element, the libraries' included, goes through the app's text style rule once it is installed.
const Text = React.forwardRef<unknown, AnyProps>(function Text(props, ref) {
  const ruled = isGlobalTextStyleInstalled() ? applyTextStyleRule(props) : props;
  const { bold: _bold, letterSpacing: _spacing, ...rest } = ruled;
  return React.createElement(RNWText as never, { ...rest, ref });
}) as unknown as typeof RNWText;

export default Text;
