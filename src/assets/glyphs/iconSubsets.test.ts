import { describe, expect, it } from 'vitest';
import { namesInSource, scanIconNames } from '../../../scripts/iconSubsets.mjs';

const MCI = 'MaterialCommunityIcons';

describe('the glyph names the code uses', () => {
  it.each([
    [
      'a literal name on the set',
      `import Icon from 'react-native-vector-icons/${MCI}';\n<Icon name="pencil" />`,
      ['pencil'],
    ],
    [
      'both sides of a choice',
      `import Icon from 'react-native-vector-icons/${MCI}';\n<Icon name={ok ? 'check' : 'close'} />`,
      ['check', 'close'],
    ],
    [
      'a constant in the file of the set',
      `import Icon from 'react-native-vector-icons/${MCI}';\nconst GLYPH = 'bell-ring';\n<Icon name={GLYPH} />`,
      ['bell-ring'],
    ],
    ['a wrapper’s icon prop elsewhere', `<IconText icon="calendar-check" color="#000" />`, ['calendar-check']],
    ['a button image', `<ThemedButton text="Pay" buttonImage={'credit-card'} />`, ['credit-card']],
    [
      'a table of icon names',
      `const TAB_ICONS = {\n  home: 'home-outline',\n  shop: cond ? 'cart' : 'store',\n};\nconst other = 'account';`,
      ['home-outline', 'cart', 'store'],
    ],
    ['no module names, no words outside icon places', `import React from 'react';\nconst title = 'account';`, []],
  ])('%s', (_, source, names) => {
    expect(namesInSource(source, MCI).sort()).toEqual([...names].sort());
  });

  it('finds every glyph the app draws today, and each set keeps only its own names', () => {
    const names = scanIconNames();
    expect(names[MCI]).toEqual(
      expect.arrayContaining(['wifi-strength-alert-outline', 'chevron-left', 'pencil', 'help']),
    );
    expect(names.FontAwesome).toContain('search');
    expect(names.FontAwesome).not.toContain('wifi-strength-alert-outline');
  });
});
