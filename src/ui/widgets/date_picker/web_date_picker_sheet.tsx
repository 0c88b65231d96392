/*
 * Draws a calendar in a bottom sheet and hands the chosen day back through the sheet's navigator.
 * `WebDatePickerSheet` owns all the state: the selected day, the month on show, and whether the
 * year list replaces the day grid. The parts below it hold no state; they draw what they are given
 * and report taps through callbacks. The date arithmetic comes from `calendar_month`, which works
 * on plain calendar days, and a date-time is built again only for the title and for the result of
 * OK.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactElement } from 'react';
import { useMemo, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColours } from '../../../core/theme/app_colours';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { toCssColour } from '../../../core/theme/argb_colour';
import { toNativeTextStyle } from '../../../core/theme/zolt_text_style';
import { ZoltDateTime } from '../../../utils/date_time';
import { formatDatePattern } from '../../../utils/date_utils';
import {
  AppRadius,
  PaddingDimensions,
  Spacing,
  WidgetDimensions,
} from '../../constants/dimensions';
import { useSheetNavigator } from '../bottom_sheets/sheet_navigator';
import { TappableWidget } from '../buttons/tappable_widget';
import type { CalendarDate, CalendarMonth, CalendarRange } from './calendar_month';
import {
  calendarDateOf,
  calendarWeeks,
  clampToRange,
  isMonthInRange,
  shiftMonth,
  weeksPerGrid,
  withYear,
  yearsInRange,
} from './calendar_month';
import type { DatePickerRequest } from './date_picker_types';

/**
 * Sunday comes first, matching the columns of `calendarWeeks`. S and T occur twice, so the header
 * cells are keyed by index and not by letter.
 */
const weekdayLetters = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const;
const yearsPerRow = 4;

/**
 * Taken from the icon component's own props, so a glyph name that it does not accept fails the
 * type check.
 */
type MaterialGlyph = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The date picker of the web build, where the platform has no picker dialog:
 * a month grid with arrows to the months around it, a year list behind the
 * month's title, and "Cancel" and "OK". Shown in a modal sheet, whose
 * navigator it pops with the picked day (local midnight) or with nothing.
 */
export function WebDatePickerSheet({
  request,
}: {
  readonly request: DatePickerRequest;
}): ReactElement {
  const navigator = useSheetNavigator();
  const insets = useSafeAreaInsets();
  // The times of day are dropped here: a last date of 20 March 15:00 becomes 20 March, which can
  // then be picked as a whole day. The range is rebuilt only when one of the two date objects
  // changes.
  const range = useMemo<CalendarRange>(
    () => ({ first: calendarDateOf(request.firstDate), last: calendarDateOf(request.lastDate) }),
    [request.firstDate, request.lastDate],
  );
  // Moved into the range at the start, so that OK without any other tap also returns a day that is
  // allowed. The initialiser runs on the first render only; a later change of `request` does not
  // reset the selection.
  const [selected, setSelected] = useState<CalendarDate>(() =>
    clampToRange(calendarDateOf(request.initialDate), range),
  );
  // Starts at the selected day's month and then goes its own way: the arrows change only this. OK
  // therefore returns the selected day even while another month is on show.
  const [shown, setShown] = useState<CalendarMonth>({
    year: selected.year,
    month: selected.month,
  });
  const [isChoosingYear, setIsChoosingYear] = useState(false);

  // These two only decide whether the arrows are enabled. With a range ending on 20 March 2024 and
  // March on show, the next month is April, which holds no day of the range, so that arrow is off.
  const previous = shiftMonth(shown, -1);
  const next = shiftMonth(shown, 1);
  // Day 1 exists in every month, and the pattern prints only the month and the year, as in "March
  // 2024".
  const title = formatDatePattern(
    ZoltDateTime.local({ year: shown.year, month: shown.month, day: 1 }),
    'MMMM y',
  );

  // Changes the selection at once, without waiting for a tap on a day, and starts from the
  // selected day, not from the month on show. With 5 March selected and June on show, choosing
  // 1990 leads to March 1990.
  const chooseYear = (year: number) => {
    const date = withYear(selected, year, range);
    setSelected(date);
    // The month is read from the resulting date because `withYear` may have moved it: 1 December
    // 2000 taken to 2024, in a range ending on 20 March 2024, becomes 20 March, and the grid must
    // show March.
    setShown({ year: date.year, month: date.month });
    setIsChoosingYear(false);
  };

  return (
    <View
      testID="web-date-picker"
      style={{
        backgroundColor: toCssColour(AppColours.white),
        borderTopLeftRadius: WidgetDimensions.bottomSheetRadius,
        borderTopRightRadius: WidgetDimensions.bottomSheetRadius,
        paddingHorizontal: PaddingDimensions.padding16,
        paddingTop: PaddingDimensions.padding16,
        paddingBottom: insets.bottom + PaddingDimensions.padding16,
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <TappableWidget
          onTap={() => setIsChoosingYear((choosing) => !choosing)}
          accessibilityLabel={isChoosingYear ? 'Choose a day' : 'Choose a year'}
          testID="web-date-picker-title"
        >
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <Text
              testID="web-date-picker-month"
              style={toNativeTextStyle(AppTextStyles._dp16W500Black)}
            >
              {title}
            </Text>
            <Glyph name={isChoosingYear ? 'arrow-drop-up' : 'arrow-drop-down'} isEnabled />
          </View>
        </TappableWidget>
        {isChoosingYear ? null : (
          <View style={{ flexDirection: 'row', gap: Spacing.mediumSpacing }}>
            <MonthArrow
              glyph="chevron-left"
              label="Previous month"
              testID="web-date-picker-previous"
              isEnabled={isMonthInRange(previous, range)}
              onTap={() => setShown((current) => shiftMonth(current, -1))}
            />
            <MonthArrow
              glyph="chevron-right"
              label="Next month"
              testID="web-date-picker-next"
              isEnabled={isMonthInRange(next, range)}
              onTap={() => setShown((current) => shiftMonth(current, 1))}
            />
          </View>
        )}
      </View>
      <View style={{ height: Spacing.smallSpacing }} />
      {isChoosingYear ? (
        <YearList range={range} selectedYear={selected.year} onChoose={chooseYear} />
      ) : (
        <DayGrid shown={shown} range={range} selected={selected} onChoose={setSelected} />
      )}
      <View style={{ height: Spacing.smallSpacing }} />
      <View style={{ flexDirection: 'row', justifyContent: 'flex-end', gap: Spacing.largeSpacing }}>
        <DialogButton
          text="Cancel"
          testID="web-date-picker-cancel"
          onTap={() => navigator.pop(undefined)}
        />
        <DialogButton
          text="OK"
          testID="web-date-picker-ok"
          onTap={() => navigator.pop(ZoltDateTime.local(selected))}
        />
      </View>
    </View>
  );
}

/**
 * Each null cell is drawn as an empty box of equal width, which keeps the days under their weekday
 * letters. The grid's ratio of 7 to 6 makes the places square: a width of 350 gives a height of
 * 300, so 50 by 50 each. A cell knows only its day number, so a tap adds the year and month on
 * show to it.
 */
function DayGrid({
  shown,
  range,
  selected,
  onChoose,
}: {
  /**
   * May differ from the month of `selected`; then no day is marked.
   */
  readonly shown: CalendarMonth;
  /**
   * Days outside it are still drawn, but grey and disabled.
   */
  readonly range: CalendarRange;
  readonly selected: CalendarDate;
  /**
   * Receives a complete date, and only from cells that are enabled. It does not close the picker.
   */
  readonly onChoose: (date: CalendarDate) => void;
}): ReactElement {
  // For March 2024, which starts on a Friday, the first row is five empty places followed by 1 and
  // 2, and the sixth row holds only the 31st, under Sunday.
  const weeks = calendarWeeks(shown, range, selected);
  return (
    <View>
      <View style={{ flexDirection: 'row' }}>
        {weekdayLetters.map((letter, index) => (
          <View key={index} style={{ flex: 1, alignItems: 'center' }}>
            <Text style={toNativeTextStyle(AppTextStyles._dp12Fadedw400)}>{letter}</Text>
          </View>
        ))}
      </View>
      <View style={{ aspectRatio: 7 / weeksPerGrid }}>
        {weeks.map((week, weekIndex) => (
          <View key={weekIndex} style={{ flex: 1, flexDirection: 'row' }}>
            {week.map((cell, weekday) =>
              cell === null ? (
                <View key={weekday} style={{ flex: 1 }} />
              ) : (
                <View key={weekday} style={{ flex: 1, padding: PaddingDimensions.padding2 }}>
                  <TappableWidget
                    enabled={cell.isSelectable}
                    onTap={() => onChoose({ year: shown.year, month: shown.month, day: cell.day })}
                    accessibilityLabel={String(cell.day)}
                    testID={`web-date-picker-day-${cell.day}`}
                    style={{ flex: 1 }}
                  >
                    <View
                      style={{
                        flex: 1,
                        alignItems: 'center',
                        justifyContent: 'center',
                        borderRadius: AppRadius.infiniteRadius,
                        backgroundColor: toCssColour(
                          cell.isSelected ? AppColours.zoltPurple : AppColours.transparent,
                        ),
                      }}
                    >
                      <Text
                        style={toNativeTextStyle(
                          cell.isSelected
                            ? AppTextStyles._dp14White
                            : cell.isSelectable
                              ? AppTextStyles._dp14Black
                              : AppTextStyles._dp14Grey,
                        )}
                      >
                        {cell.day}
                      </Text>
                    </View>
                  </TappableWidget>
                </View>
              ),
            )}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Lays the years out in rows of four inside a scrolling box with the same 7 to 6 ratio as the grid
 * of days, so a long range does not stretch the sheet. A short last row is filled up with empty
 * boxes; without them its years would spread over the whole width.
 */
function YearList({
  range,
  selectedYear,
  onChoose,
}: {
  readonly range: CalendarRange;
  /**
   * The year of the selected day, which need not be the year of the month last on show.
   */
  readonly selectedYear: number;
  /**
   * Gets the bare year. The caller has to fit the day and month to it, since a date in the first
   * or last year may still fall outside the range.
   */
  readonly onChoose: (year: number) => void;
}): ReactElement {
  const years = yearsInRange(range);
  const rows: number[][] = [];
  // `slice` stops at the end of the list, so the last row may be short. The 125 years from 2024
  // down to 1900 give 32 rows, the last holding 1900 alone beside three empty boxes. No year
  // repeats, so a row's first year can serve as its key.
  for (let start = 0; start < years.length; start += yearsPerRow) {
    rows.push(years.slice(start, start + yearsPerRow));
  }
  return (
    <View style={{ aspectRatio: 7 / weeksPerGrid }}>
      <ScrollView>
        {rows.map((row) => (
          <View key={row[0]} style={{ flexDirection: 'row' }}>
            {row.map((year) => (
              <View key={year} style={{ flex: 1, padding: PaddingDimensions.padding4 }}>
                <TappableWidget
                  onTap={() => onChoose(year)}
                  accessibilityLabel={String(year)}
                  testID={`web-date-picker-year-${year}`}
                >
                  <View
                    style={{
                      alignItems: 'center',
                      paddingVertical: PaddingDimensions.padding8,
                      borderRadius: AppRadius.infiniteRadius,
                      backgroundColor: toCssColour(
                        year === selectedYear ? AppColours.zoltPurple : AppColours.transparent,
                      ),
                    }}
                  >
                    <Text
                      style={toNativeTextStyle(
                        year === selectedYear ? AppTextStyles._dp14White : AppTextStyles._dp14Black,
                      )}
                    >
                      {year}
                    </Text>
                  </View>
                </TappableWidget>
              </View>
            ))}
            {row.length < yearsPerRow
              ? Array.from({ length: yearsPerRow - row.length }, (_, index) => (
                  <View key={`gap-${index}`} style={{ flex: 1 }} />
                ))
              : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Hidden from screen readers, because the tappable around it already carries a label.
 */
function Glyph({
  name,
  isEnabled,
}: {
  readonly name: MaterialGlyph;
  /**
   * Picks black or light grey and nothing else; blocking the tap is up to the tappable around the
   * glyph.
   */
  readonly isEnabled: boolean;
}): ReactElement {
  return (
    <MaterialIcons
      aria-hidden
      name={name}
      size={WidgetDimensions.iconSizeLarge}
      color={toCssColour(isEnabled ? AppColours.black : AppColours.lightGrey)}
    />
  );
}

/**
 * Passes `isEnabled` both to the tappable and to the glyph, so that an arrow that does not react
 * also looks grey. The two must stay in step.
 */
function MonthArrow({
  glyph,
  label,
  testID,
  isEnabled,
  onTap,
}: {
  readonly glyph: MaterialGlyph;
  /**
   * The only name a screen reader gets for the arrow, as the glyph itself is hidden.
   */
  readonly label: string;
  readonly testID: string;
  readonly isEnabled: boolean;
  readonly onTap: () => void;
}): ReactElement {
  return (
    <TappableWidget enabled={isEnabled} onTap={onTap} accessibilityLabel={label} testID={testID}>
      <Glyph name={glyph} isEnabled={isEnabled} />
    </TappableWidget>
  );
}

/**
 * The visible text is also the accessibility label. The vertical padding sits inside the tappable,
 * so it makes the area that takes the tap taller than the text.
 */
function DialogButton({
  text,
  testID,
  onTap,
}: {
  readonly text: string;
  readonly testID: string;
  readonly onTap: () => void;
}): ReactElement {
  return (
    <TappableWidget onTap={onTap} accessibilityLabel={text} testID={testID}>
      <View style={{ paddingVertical: PaddingDimensions.padding8 }}>
        <Text style={toNativeTextStyle(AppTextStyles._dp14Purple500)}>{text}</Text>
      </View>
    </TappableWidget>
  );
}
