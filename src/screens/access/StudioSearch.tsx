import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View, type LayoutChangeEvent } from 'react-native';
import FontAwesome from 'react-native-vector-icons/FontAwesome';
import type { BranchSummary } from '../../api/records';
import { defaultPalette } from '../../utils/theme';
import { AutocompleteInput } from './AutocompleteInput';
import { searchBranches } from './searchBranches';

export type StudioSearchProps = {
  branches: ReadonlyArray<BranchSummary>;
  onSelected: (branch: BranchSummary) => void;
  listHeight?: number;
  // "#"-prefixed colours of the branded look; none for the platform look
  accentColor?: string;
  textColor?: string;
  setSelectorPosition?: (y: number) => void;
  updateSearch?: (hasResults: boolean) => void;
};

export const PLACEHOLDER = 'Type here';
export const ROW_HEIGHT = 48;
const LAST_ROW_EXTRA = 30;

export function StudioSearch(props: StudioSearchProps) {
  const { branches, onSelected, listHeight, accentColor, textColor, setSelectorPosition, updateSearch } = props;
  const [query, setQuery] = useState('');
  const [filteredSet, setFilteredSet] = useState<BranchSummary[]>([]);
  const [hide, setHide] = useState(true);

  const ink = textColor ?? defaultPalette.lightGray;
  const placeholderColor = textColor ? `${textColor}80` : defaultPalette.lightGrayOp;
  const glyphColor = textColor ?? defaultPalette.grey;
  const underline = accentColor ?? defaultPalette.orange;

  const _onChangeText = (text: string) => {
    const found = searchBranches(branches, text);
    updateSearch?.(!!found && found.length > 0);
    setFilteredSet(found ?? []);
    setHide(found === undefined);
    setQuery(text);
  };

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
          <View style={[styles.field, { borderBottomColor: underline }]}>
            <FontAwesome name="search" size={25} color={glyphColor} style={styles.glyph} />
            <TextInput
              style={[styles.input, { color: ink }]}
              value={query}
              placeholder={PLACEHOLDER}
              placeholderTextColor={placeholderColor}
              accessibilityLabel={PLACEHOLDER}
              autoCapitalize="none"
              autoCorrect={false}
              onChangeText={_onChangeText}
            />
          </View>
        )}
        renderItem={(branch, index) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={branch.branch_name}
            onPress={() => _onSelect(branch)}
            style={[styles.row, index === filteredSet.length - 1 && styles.lastRow]}
          >
            <Text style={[styles.rowText, { color: ink }]} numberOfLines={1}>
              {branch.branch_name}
            </Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginHorizontal: 30, marginTop: 30 },
  field: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  glyph: { marginRight: 12 },
  input: { flex: 1, fontSize: 18, lineHeight: 24, paddingVertical: 10, outlineStyle: 'none' },
  row: { height: ROW_HEIGHT, justifyContent: 'center' },
  lastRow: { height: ROW_HEIGHT + LAST_ROW_EXTRA, paddingBottom: LAST_ROW_EXTRA },
  rowText: { fontSize: 16, fontWeight: 'bold' },
});
