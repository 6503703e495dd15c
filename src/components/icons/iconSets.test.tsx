import { render, screen } from '@testing-library/react';
import React from 'react';
import { Pressable, Text } from 'react-native';
import FontAwesome from 'react-native-vector-icons/FontAwesome';
import MaterialCommunityIcons from 'react-native-vector-icons/MaterialCommunityIcons';
import { describe, expect, it } from 'vitest';
import { GlyphIcon } from '../GlyphIcon';
import { mciChar } from '../../test/widgets';
import { FONT_AWESOME_GLYPHS } from './fontAwesomeGlyphs';
import { MATERIAL_COMMUNITY_GLYPHS } from './materialCommunityGlyphs';

// The lines marked @ts-expect-error are the check: `npm run typecheck` fails if any of them compiles, that is if a
// set ever takes a name outside its list.
const side = (rtl: boolean) => (rtl ? 'left' : 'right');

describe('the icon sets as the app imports them', () => {
  it('take only the names of their lists', () => {
    render(
      <>
        <MaterialCommunityIcons name="check" />
        <FontAwesome name="search" />
        <GlyphIcon name="store" size={20} />
        {/* a name built from literal parts is typed through the list */}
        <MaterialCommunityIcons name={`chevron-${side(false)}`} />
        {/* @ts-expect-error a name no list holds */}
        <MaterialCommunityIcons name="airplane" />
        {/* @ts-expect-error a name of another set's list */}
        <FontAwesome name="calendar-check" />
        {/* @ts-expect-error a name of the community set on the app's own font */}
        <GlyphIcon name="check" size={20} />
        {/* @ts-expect-error a name pieced together from plain text is refused */}
        <MaterialCommunityIcons name={'chevron-' + String(side(true))} />
      </>,
    );
    // drawn over the listed glyphs alone: an unlisted name falls back to the set's "?"
    expect(screen.getAllByText('?')).toHaveLength(2);
  });

  it.each([
    ['MaterialCommunityIcons', MaterialCommunityIcons.getRawGlyphMap(), MATERIAL_COMMUNITY_GLYPHS],
    ['FontAwesome', FontAwesome.getRawGlyphMap(), FONT_AWESOME_GLYPHS],
  ])('%s maps exactly its listed names', (_, map, names) => {
    expect(Object.keys(map).sort()).toEqual([...names].sort());
  });

  it('keep every glyph out of the accessibility tree, whatever the caller passes', () => {
    render(
      <Pressable accessibilityRole="button">
        <MaterialCommunityIcons name="plus" aria-hidden={false} />
        <Text>Add a friend</Text>
      </Pressable>,
    );
    expect(screen.getByText(mciChar('plus')).getAttribute('aria-hidden')).toBe('true');
    expect(screen.getByRole('button').textContent).toContain(mciChar('plus'));
    expect(screen.getByRole('button', { name: 'Add a friend' })).toBeTruthy();
  });
});
