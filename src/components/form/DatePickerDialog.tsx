/*
 * Draws a modal date picker that works on "YYYY-MM-DD" strings throughout. The pick is local
 * state: the arrows, the year list and the day cells change it, and the caller hears of it when
 * the confirm button passes it to onConfirm. The header's year button switches the body between
 * the month grid and the year list. The date limits bound the arrows, the grid and the year list,
 * and moves by month or year are clamped to them as well.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors, getContrastingColors } from '../../utils/theme';
import {
  clampDay,
  formatDayLabel,
  formatLong,
  formatMonth,
  monthGrid,
  monthOf,
  moveMonth,
  yearOf,
} from './calendarMonth';

export type DatePickerDialogProps = {
  visible: boolean;
  // the dialog's accessible name: the field's label
  label?: string;
  // "YYYY-MM-DD"
  date: string;
  /**
   * Both limits are optional and use the same format as date. The fixed width with leading zeros
   * lets months be compared as plain strings, so an unpadded "2026-3-1" would compare wrongly.
   */
  minimumDate?: string;
  maximumDate?: string;
  confirmText: string;
  cancelText: string;
  /**
   * Receives the picked day. Neither callback closes the dialog; the owner does that by changing
   * visible.
   */
  onConfirm: (date: string) => void;
  /**
   * Called by the cancel button and also by the modal's own close request, such as the back button
   * on Android.
   */
  onCancel: () => void;
};

/**
 * The week starts on Monday, so the cells of monthGrid have to follow the same order. T and S
 * occur twice, which is why the headings are keyed by index.
 */
const WEEKDAYS = ['M', 'T', 'W', 'T', 'F', 'S', 'S'];
/**
 * The first year offered when there is no minimum date; an earlier picked year pulls the start
 * down to itself.
 */
const FIRST_YEAR = 1900;
/**
 * Used both for the drawn row height and for the scroll offset, so the two cannot drift apart.
 */
const YEAR_ROW = 42;
/**
 * Room for exactly six rows: 6 * 42 = 252.
 */
const YEAR_LIST_HEIGHT = 252;

// The browser has no native date dialog that fits a phone layout, so the date field opens this one. The picked
// day and year are pressed buttons (a button has no selected state).
export function DatePickerDialog(props: DatePickerDialogProps) {
  const { visible, label, date, minimumDate, maximumDate, confirmText, cancelText, onConfirm, onCancel } = props;
  // The initial date is clamped too, so the first drawing, which comes before the effect has run,
  // already respects the limits.
  const [picked, setPicked] = useState(() => clampDay(date, minimumDate, maximumDate));
  const [choosingYear, setChoosingYear] = useState(false);
  // Null while the month grid is shown, since the list is mounted just while a year is being
  // chosen.
  const yearList = useRef<ScrollView>(null);

  // each opening starts again from the field's date
  useEffect(() => {
    // The effect also depends on the date and the limits: if the owner changes one of them while
    // the dialog is open, the unconfirmed pick is dropped and the month grid returns. Closing
    // changes nothing, so the content stays still while the modal fades out.
    if (visible) {
      setPicked(clampDay(date, minimumDate, maximumDate));
      setChoosingYear(false);
    }
  }, [visible, date, minimumDate, maximumDate]);

  const year = yearOf(picked);
  const month = monthOf(picked);
  // Without a maximum the list reaches 50 years past the picked year, so it moves along with the
  // pick: 2026 gives 2076.
  const lastYear = maximumDate ? yearOf(maximumDate) : year + 50;
  const firstYear = minimumDate ? yearOf(minimumDate) : Math.min(FIRST_YEAR, year);
  // the studio's accent as a readable pair: a pale accent becomes the text on a dark fill
  const { backgroundColor: fill, textColor: onFill } = getContrastingColors(
    colors.accent,
    colors.background,
    colors.text,
  );

  // The clamp comes after the move because a step into a limit's month can land on a day outside
  // the limit.
  const _move = (months: number) => setPicked(clampDay(moveMonth(picked, months), minimumDate, maximumDate));
  const _pickYear = (chosen: number) => {
    // A year is chosen as a move by whole months: from 2026 to 2024 is (2024 - 2026) * 12 = -24.
    // Month and year changes thus share moveMonth and the same clamp.
    setPicked(clampDay(moveMonth(picked, (chosen - year) * 12), minimumDate, maximumDate));
    setChoosingYear(false);
  };
  // Compares just the "YYYY-MM" part, since the neighbouring month may be entered if any of its
  // days is allowed. With a minimum of 2026-03-20 and 2026-04-05 picked, "2026-03" >= "2026-03"
  // holds and the arrow stays active, although 5 March itself is too early.
  const canGoBack = !minimumDate || moveMonth(picked, -1).slice(0, 7) >= minimumDate.slice(0, 7);
  const canGoOn = !maximumDate || moveMonth(picked, 1).slice(0, 7) <= maximumDate.slice(0, 7);

  const years: number[] = [];
  // Newest year first; _showYear relies on the same array for its row index.
  for (let y = lastYear; y >= firstYear; y -= 1) years.push(y);

  // the year list opens on the shown year, in the middle of the list's room
  const _showYear = () => {
    // The offset is the row's top less half of the room left over, (252 - 42) / 2 = 105. Row 50
    // scrolls to 2100 - 105 = 1995; row 2 would give 84 - 105 = -21 and is held at 0. A year not
    // in the list has index -1 and also ends at 0.
    const index = years.indexOf(year);
    yearList.current?.scrollTo({
      y: Math.max(index * YEAR_ROW - (YEAR_LIST_HEIGHT - YEAR_ROW) / 2, 0),
      animated: false,
    });
  };

  // The list scrolls from onContentSizeChange and not from the press that opens it, because the
  // rows must be laid out before there is anything to scroll. The picked day is compared as a
  // whole string, so the blank cells before and after a month need no day of their own. Disabled
  // days keep their place in the grid and are merely faded and not pressable.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel} aria-label={label}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityRole="none">
          <View style={[styles.header, { backgroundColor: fill }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={String(year)}
              accessibilityState={{ expanded: choosingYear }}
              onPress={() => setChoosingYear((open) => !open)}
            >
              <Text style={[styles.headerYear, { color: onFill }]}>{year}</Text>
            </Pressable>
            <Text style={[styles.headerDate, { color: onFill }]}>{formatLong(picked)}</Text>
          </View>
          {choosingYear ? (
            <ScrollView
              ref={yearList}
              style={styles.years}
              contentContainerStyle={styles.yearsContent}
              onContentSizeChange={_showYear}
            >
              {years.map((y) => (
                <Pressable
                  key={y}
                  accessibilityRole="button"
                  accessibilityLabel={String(y)}
                  aria-pressed={y === year}
                  onPress={() => _pickYear(y)}
                  style={styles.yearCell}
                >
                  <Text style={[styles.yearText, y === year && { color: fill, fontWeight: 'bold' }]}>{y}</Text>
                </Pressable>
              ))}
            </ScrollView>
          ) : (
            <View>
              <View style={styles.monthRow}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Previous month"
                  disabled={!canGoBack}
                  onPress={() => _move(-1)}
                  style={styles.arrow}
                >
                  <Text style={[styles.arrowText, !canGoBack && styles.disabled]}>‹</Text>
                </Pressable>
                <Text style={styles.monthText}>{formatMonth(year, month)}</Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Next month"
                  disabled={!canGoOn}
                  onPress={() => _move(1)}
                  style={styles.arrow}
                >
                  <Text style={[styles.arrowText, !canGoOn && styles.disabled]}>›</Text>
                </Pressable>
              </View>
              <View style={styles.week}>
                {WEEKDAYS.map((name, i) => (
                  <Text key={i} style={[styles.cell, styles.weekday]} aria-hidden>
                    {name}
                  </Text>
                ))}
              </View>
              {monthGrid(year, month, minimumDate, maximumDate).map((week, w) => (
                <View key={w} style={styles.week}>
                  {week.map((cell, i) =>
                    cell ? (
                      <Pressable
                        key={cell.day}
                        accessibilityRole="button"
                        accessibilityLabel={formatDayLabel(cell.day)}
                        aria-pressed={cell.day === picked}
                        accessibilityState={{ disabled: cell.disabled }}
                        disabled={cell.disabled}
                        onPress={() => setPicked(cell.day)}
                        style={[styles.cell, cell.day === picked && { backgroundColor: fill, borderRadius: 18 }]}
                      >
                        <Text
                          style={[
                            styles.dayText,
                            cell.disabled && styles.disabled,
                            cell.day === picked && { color: onFill, fontWeight: 'bold' },
                          ]}
                        >
                          {cell.date}
                        </Text>
                      </Pressable>
                    ) : (
                      <View key={`blank-${i}`} style={styles.cell} />
                    ),
                  )}
                </View>
              ))}
            </View>
          )}
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={cancelText}
              onPress={onCancel}
              style={styles.action}
            >
              <Text style={[styles.actionText, { color: fill }]}>{cancelText}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={confirmText}
              onPress={() => onConfirm(picked)}
              style={styles.action}
            >
              <Text style={[styles.actionText, { color: fill }]}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Seven cells of 36 take 252 of the 284 left inside the 300 wide dialog, so the cell width cannot
 * grow past 40 without overflowing. The picked day's radius of 18 is half a cell, which makes its
 * background a circle. The dialog hides its overflow so that the coloured header follows the
 * rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  dialog: { width: 300, maxWidth: '100%', backgroundColor: '#fff', borderRadius: 4, overflow: 'hidden' },
  header: { paddingHorizontal: 20, paddingVertical: 16 },
  headerYear: { fontSize: 16, opacity: 0.8 },
  headerDate: { fontSize: 26, fontWeight: 'bold', marginTop: 4 },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8 },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  arrowText: { fontSize: 28, color: '#111' },
  monthText: { fontSize: 14, fontWeight: 'bold', color: '#111' },
  week: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: 8 },
  cell: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center', textAlign: 'center' },
  // a grey that still reads 4.5:1 on white
  weekday: { fontSize: 12, color: '#6e6e6e', lineHeight: 36 },
  dayText: { fontSize: 14, color: '#111' },
  disabled: { opacity: 0.3 },
  years: { height: YEAR_LIST_HEIGHT },
  yearsContent: {},
  yearCell: { height: YEAR_ROW, alignItems: 'center', justifyContent: 'center' },
  yearText: { fontSize: 16, color: '#111' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 10 },
  actionText: { fontSize: 14, fontWeight: 'bold', textTransform: 'uppercase' },
});
