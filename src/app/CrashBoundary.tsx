/*
 * Catches errors thrown while the tree below is drawn and shows a crash page in its place. A
 * caught error goes two ways: into the state, as the text the page shows, and to analytics, as a
 * fatal report. The page's button empties the device storage and then restarts the app. Outside
 * production a small trigger sits beside the children, so that a window event can send an error
 * down the same path.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from 'react-native-vector-icons/MaterialCommunityIcons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { TitleText } from '../components/TitleText';
import { appRestart, type AppRestart } from '../platform/restart';
import { asyncColors, colors, getContrastColor, getContrastingColors } from '../utils/theme';
import { locale } from '../utils/texts';
import { trackException } from '../platform/analytics/tracking';

export type CrashBoundaryProps = {
  children?: ReactNode;
  // what "Go home" empties: the app's whole device storage
  clearStorage?: () => Promise<void>;
  restart?: AppRestart;
};

/**
 * Nothing sets crashed back to false, so the crash page stays until the restart.
 */
type CrashBoundaryState = { crashed: boolean; errorText: string };

const clearDeviceStorage = () => AsyncStorage.clear();

// Outermost component: a drawing error anywhere below replaces the whole app by the crash page, whose only way
// out starts the app afresh. It stands outside the store, so it reads the theme and texts directly.
export class CrashBoundary extends React.Component<CrashBoundaryProps, CrashBoundaryState> {
  state: CrashBoundaryState = { crashed: false, errorText: '' };

  /**
   * React calls this while rendering, so it must have no side effects; the report is left to
   * componentDidCatch. String() also takes thrown values that are no Error: new Error('x') gives
   * 'Error: x', a thrown 'x' gives 'x'.
   */
  static getDerivedStateFromError(error: unknown): CrashBoundaryState {
    return { crashed: true, errorText: String(error) };
  }

  componentDidCatch(error: unknown): void {
    trackException(`Screen crash: ${String(error)}`, true);
  }

  /**
   * An arrow property, so that this stays bound when the method is handed to the page as a plain
   * callback.
   */
  private goHome = async () => {
    const { clearStorage = clearDeviceStorage, restart = appRestart } = this.props;
    try {
      await clearStorage();
    } catch {
      // even a failed clear must not leave the member stuck on this page
    }
    // Stands after the try block, so it runs once the clear has either finished or failed.
    // Restarting before that could bring the app up on storage that is still being emptied.
    restart.restart();
  };

  render(): ReactNode {
    if (this.state.crashed) return <CrashPage errorText={this.state.errorText} onGoHome={this.goHome} />;
    // The trigger has to be a child: a boundary catches errors from components below it, not from
    // its own render.
    return (
      <>
        {import.meta.env.MODE !== 'production' ? <TestCrashTrigger /> : null}
        {this.props.children}
      </>
    );
  }
}

export function CrashPage({ errorText, onGoHome }: { errorText: string; onGoHome: () => void }) {
  // The white given here matches the page's own background in the styles; change the two together.
  const titleColor = getContrastColor(colors.accent, '#fff', colors.background);
  return (
    <View style={styles.page} role="main">
      <View style={styles.column}>
        <View role="heading" aria-level={1}>
          <TitleText text={locale.ERROR} color={titleColor} textStyle={styles.centred} />
        </View>
        <View style={styles.disc}>
          <MaterialCommunityIcons aria-hidden name="help" size={100} color="#fff" />
        </View>
        <TitleText text={locale.ERROR_DESC} color={titleColor} textStyle={styles.centred} />
        <ScrollView style={styles.errorBox} contentContainerStyle={styles.errorContent}>
          <Text style={styles.errorText}>{errorText}</Text>
        </ScrollView>
      </View>
      <FloatingButton text={locale.ERROR_HOME} onPress={onGoHome} />
    </View>
  );
}

export function FloatingButton({ text, onPress }: { text: string; onPress: () => void }) {
  const { backgroundColor, textColor } = getContrastingColors(
    asyncColors.accent,
    asyncColors.background,
    asyncColors.text,
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.floating, { backgroundColor }]}
    >
      <Text style={{ ...styles.floatingText, color: textColor }}>{text}</Text>
    </Pressable>
  );
}

// Development and end-to-end builds only: a page can make the tree throw while drawing, to show this page:
// window.dispatchEvent(new CustomEvent('korvel:test-crash', { detail: 'message' })). Production builds drop it.
export const TEST_CRASH_EVENT = 'korvel:test-crash';

/**
 * An error thrown inside the event listener would not reach the boundary. The listener therefore
 * only stores the message, and the redraw that follows throws it.
 */
function TestCrashTrigger(): null {
  const [message, setMessage] = useState<string | null>(null);
  useEffect(() => {
    // An event without a detail gives 'Test crash'.
    const onCrash = (event: Event) => setMessage(String((event as CustomEvent).detail ?? 'Test crash'));
    window.addEventListener(TEST_CRASH_EVENT, onCrash);
    return () => window.removeEventListener(TEST_CRASH_EVENT, onCrash);
  }, []);
  // Compared with null and not by truthiness, so an empty detail still crashes the tree.
  if (message !== null) throw new Error(message);
  return null;
}

/**
 * The disc is a circle because its radius of 70 is half of its 140 side. The floating button's 8%
 * left offset and 84% width leave 8% on the right, which centres it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  centred: { textAlign: 'center' },
  disc: {
    width: 140,
    height: 140,
    borderRadius: 70,
    backgroundColor: '#000',
    opacity: 0.2,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 24,
  },
  errorBox: { maxHeight: 200, alignSelf: 'stretch', marginTop: 16 },
  errorContent: { alignItems: 'center' },
  errorText: { fontSize: 14, textAlign: 'center' },
  floating: {
    position: 'absolute',
    bottom: 50,
    left: '8%',
    width: '84%',
    height: 60,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 4,
  },
  floatingText: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
});
