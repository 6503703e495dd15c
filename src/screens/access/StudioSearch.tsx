/*
 * Lets the member find a studio by typing and pick it from a list below the field. Each text
 * change runs the search over `branches` and sets the rows, their visibility and the caller's
 * `updateSearch` flag together. Picking a row closes the list and hands the branch to the caller.
 * A hidden text repeats the result count for screen readers.
 */
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View, type LayoutChangeEvent } from 'react-native';
import FontAwesome from 'react-native-vector-icons/FontAwesome';
import type { BranchSummary } from '../../api/records';
import { defaultPalette } from '../../utils/theme';
import { AutocompleteInput } from './AutocompleteInput';
import { searchBranches } from './searchBranches';

/**
 * Everything but `branches` and `onSelected` may be left out; missing colours fall back to the
 * default palette.
 */
export type StudioSearchProps = {
  branches: ReadonlyArray<BranchSummary>;
  onSelected: (branch: BranchSummary) => void;
  listHeight?: number;
  // "#"-prefixed colours of the branded look; none for the platform look
  accentColor?: string;
  /**
   * Has to be in the six-digit form, since the placeholder colour is made by appending two alpha
   * digits.
   */
  textColor?: string;
  /**
   * Receives the top of this component relative to its parent, again after each layout change.
   */
  setSelectorPosition?: (y: number) => void;
  /**
   * Called on every text change, with false both for no match and for a text that starts no
   * search.
   */
  updateSearch?: (hasResults: boolean) => void;
  // the element whose text names the search field (the screen's title)
  labelledBy?: string;
};

export const PLACEHOLDER = 'Type here';

// What the polite live region says after each search; nothing before the first one.
export const resultsMessage = (found: number): string =>
  found === 0 ? 'No studios found' : found === 1 ? '1 studio found' : `${found} studios found`;
/**
 * Height of a result row in layout units; the last row is taller.
 */
export const ROW_HEIGHT = 48;
/**
 * Added to the last row as height and as bottom padding alike: 48 + 30 = 78, with the name still
 * centred in the upper 48.
 */
const LAST_ROW_EXTRA = 30;

export function StudioSearch(props: StudioSearchProps) {
  const { branches, onSelected, listHeight, accentColor, textColor, setSelectorPosition, updateSearch, labelledBy } =
    props;
  const [query, setQuery] = useState('');
  // May hold the same branch id twice: the row keys add the index, so they stay unique.
  const [filteredSet, setFilteredSet] = useState<BranchSummary[]>([]);
  // Starts true, so neither the list nor a "No studios found" message shows before the first
  // search.
  const [hide, setHide] = useState(true);
  const [focused, setFocused] = useState(false);

  const ink = textColor ?? defaultPalette.lightGray;
  // `#112233` becomes `#11223380`, the same colour at about half opacity.
  const placeholderColor = textColor ? `${textColor}80` : defaultPalette.lightGrayOp;
  const glyphColor = textColor ?? defaultPalette.grey;
  const underline = accentColor ?? defaultPalette.orange;

  const _onChangeText = (text: string) => {
    // Undefined and an empty list mean different things. Undefined hides the list and empties the
    // status text; an empty list counts as a search without a match and leads to "No studios
    // found".
    const found = searchBranches(branches, text);
    updateSearch?.(!!found && found.length > 0);
    setFilteredSet(found ?? []);
    setHide(found === undefined);
    setQuery(text);
  };

  // The query and the rows found stay as they are; only the next text change can open the list
  // again.
  const _onSelect = (branch: BranchSummary) => {
    setHide(true);
    Keyboard.dismiss();
    onSelected(branch);
  };

  const _onLayout = (event: LayoutChangeEvent) => setSelectorPosition?.(event.nativeEvent.layout.y);

  return (
    <View onLayout={_onLayout} style={styles.container}>
      <AutocompleteInput
        data={filteredSet}
        hideResults={hide}
        listHeight={listHeight}
        keyExtractor={(branch, index) => `${branch.branch_id}-${index}`}
        renderTextInput={() => (
          <View
            style={[
              styles.field,
              { borderBottomColor: underline },
              focused && [styles.focusRing, { outlineColor: underline }],
            ]}
          >
            <FontAwesome name="search" size={25} color={glyphColor} style={styles.glyph} aria-hidden />
            <TextInput
              style={[styles.input, { color: ink }]}
              value={query}
              placeholder={PLACEHOLDER}
              placeholderTextColor={placeholderColor}
              accessibilityLabel={labelledBy ? undefined : PLACEHOLDER}
              role="searchbox"
              autoCapitalize="none"
              autoCorrect={false}
              {...({ 'aria-labelledby': labelledBy, spellCheck: false, enterKeyHint: 'search' } as object)}
              onChangeText={_onChangeText}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
            />
          </View>
        )}
        renderItem={(branch, index) => (
          <Pressable
            accessibilityRole="button"
            onPress={() => _onSelect(branch)}
            style={[styles.row, index === filteredSet.length - 1 && styles.lastRow]}
          >
            <Text style={[styles.rowText, { color: ink }]} numberOfLines={1}>
              {branch.branch_name}
            </Text>
          </Pressable>
        )}
      />
      <Text style={styles.status} aria-live="polite" role="status">
        {hide ? '' : resultsMessage(filteredSet.length)}
      </Text>
    </View>
  );
}

/**
 * The last row's height and padding must grow by the same amount, or its name would sit lower than
 * in the other rows.
 */
const styles = StyleSheet.create({
  container: { marginHorizontal: 30, marginTop: 30 },
  field: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  glyph: { marginRight: 12 },
  // the row draws the focus ring around the glyph and the field; the browser's own would cut the underline
  input: { flex: 1, minWidth: 0, fontSize: 18, lineHeight: 24, paddingVertical: 10, outlineStyle: 'none' },
  focusRing: { outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 2, borderRadius: 2 },
  row: { height: ROW_HEIGHT, justifyContent: 'center' },
  lastRow: { height: ROW_HEIGHT + LAST_ROW_EXTRA, paddingBottom: LAST_ROW_EXTRA },
  rowText: { fontSize: 16, fontWeight: 'bold' },
  // read out, not drawn
  status: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
