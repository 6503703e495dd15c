import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

export type AutocompleteInputProps<T> = {
  // the text field, drawn by the caller
  renderTextInput: () => ReactNode;
  data: ReadonlyArray<T>;
  hideResults: boolean;
  renderItem: (item: T, index: number) => ReactElement;
  keyExtractor: (item: T, index: number) => string;
  // height of the list; none for its natural height
  listHeight?: number;
  accessibilityLabel?: string;
};

// A text field above a list of the caller's rows. Row taps are taken while the field still has focus.
export function AutocompleteInput<T>(props: AutocompleteInputProps<T>) {
  const { renderTextInput, data, hideResults, renderItem, keyExtractor, listHeight, accessibilityLabel } = props;
  const showList = !hideResults && data.length > 0;
  return (
    <View>
      {renderTextInput()}
      {showList ? (
        <ScrollView
          style={[styles.list, listHeight !== undefined && { maxHeight: Math.max(listHeight, 0) }]}
          keyboardShouldPersistTaps="always"
        >
          <View role="list" accessibilityLabel={accessibilityLabel}>
            {data.map((item, index) => (
              <View key={keyExtractor(item, index)} role="listitem">
                {renderItem(item, index)}
              </View>
            ))}
          </View>
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 0 },
});
