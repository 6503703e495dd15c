import React, { type ReactNode } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Loader } from './Loader';

export type RefreshScrollProps = {
  refreshing: boolean;
  onRefresh: () => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

// A vertical scroller with pull-to-refresh. The browser has no pull gesture and draws no refresh indicator,
// so there a spinner at the top stands for it while a reload runs.
export function RefreshScroll({ refreshing, onRefresh, contentContainerStyle, children }: RefreshScrollProps) {
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={contentContainerStyle}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {Platform.OS === 'web' && refreshing ? (
        <View style={styles.spinner} testID="refresh-spinner">
          <Loader />
        </View>
      ) : null}
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  spinner: { height: 36, alignItems: 'center', justifyContent: 'center' },
});
