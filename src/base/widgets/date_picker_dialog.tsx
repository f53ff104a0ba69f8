/*
 * Shows a calendar dialog and hands back one picked day. `showDatePicker` opens a request on a
 * shared `DialogRequest`; the host renders the dialog while that request is current, and
 * confirming or cancelling settles it, which gives the caller an answer. Inside, the content
 * component owns the picked day, the shown month and the switch between days and years, and the
 * grids only report taps. Tapping a day merely selects it: nothing reaches the caller before the
 * confirm button. One rule decides both whether the initial day is accepted and which cells are
 * enabled.
 */
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays'
import { isSameDay } from 'date-fns/isSameDay'
import { startOfDay } from 'date-fns/startOfDay'
import { startOfToday } from 'date-fns/startOfToday'
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { FlatList, Pressable, StyleSheet, View } from 'react-native'

import { dateToJson } from '@/base/api/model/json_reader'
import { ColorShade } from '@/base/themes/color_shade'
import { CustomColor } from '@/base/themes/custom_color'
import { withOpacity } from '@/base/themes/hex_color'
import { Fixed, FontWeight, Opacity } from '@/base/themes/token'
import { TypographyStyle } from '@/base/themes/typography_style'
import {
  addMonths,
  clampMonth,
  compareMonths,
  monthOf,
  monthWeeks,
  weekdayColumns,
  type CalendarMonth,
} from '@/base/utils/calendar_days'
import { Dimensions } from '@/base/utils/dimensions'
import { longDate, monthTitle, shortWeekdayKey } from '@/base/widgets/calendar_names'
import { DialogRequest } from '@/base/widgets/dialog_request'
import { chosenMark, type ArrowGroup } from '@/base/widgets/arrow_keys'
import { pickerAccent, PickerDialogFrame } from '@/base/widgets/picker_dialog_frame'
import { SvgIcon } from '@/base/widgets/svg_icon'
import { pageDirection, TextWidget } from '@/base/widgets/text_widget'
import { DynamicLanguage } from '@/language/src/main'

// The round mark of a picked or current day, inside its touch target.
const DAY_MARK = 40
/**
 * Shared by the list's layout, the row calculation for its opening position and the arrow-key
 * group, which must agree for the keys to move by whole rows.
 */
const YEAR_COLUMNS = 4
const QUARTER_TURN = 90

export interface DatePickerOptions {
  /** Day picked when the dialog opens; left unpicked when it is outside the range or not selectable. */
  initialDate?: Date
  /** First and last day that can be picked (their time of day does not matter). */
  firstDate: Date
  /**
   * Inclusive. Together with `firstDate` it also bounds the months that can be shown and the years
   * that are listed.
   */
  lastDate: Date
  /** Days for which it answers false are shown greyed and cannot be picked. It is given local midnights. */
  selectableDayPredicate?: (day: Date) => boolean
}

export interface DatePickerDialogProps extends DatePickerOptions {
  visible: boolean
  /** The picked day, at local midnight: format it with `dateToJson` (json_reader), never `toISOString`. */
  onPicked: (day: Date) => void
  onCancel: () => void
}

// Weeks start on Sunday; in right-to-left languages Sunday is the rightmost column.
const FIRST_WEEKDAY = 0
// Rows of the day grid (six weeks and the weekday heads); the year list takes the same height.
const GRID_ROWS = 7

type DayRule = (day: Date) => boolean

function dayRule({ firstDate, lastDate, selectableDayPredicate }: DatePickerOptions): DayRule {
  // Calendar days are compared, not instants: with a `firstDate` of 16 March 15:00, midnight of 16
  // March gives a difference of 0 and passes. The range is checked first, so the predicate is
  // asked only about days inside it, and without a predicate each day in range can be picked.
  return (day) => differenceInCalendarDays(day, firstDate) >= 0 && differenceInCalendarDays(day, lastDate) <= 0 && (selectableDayPredicate?.(day) ?? true)
}

/** Draws the chevron pointing to the end side, or to the start side when `toStart`. */
function Chevron({ toStart, tint, turned }: { toStart?: boolean; tint: string; turned?: 'down' | 'up' }) {
  // The icon is flipped when exactly one of the two holds. In a left-to-right page `toStart` flips
  // it; in a right-to-left page the start side is the right, so there the end-side chevron is
  // flipped instead.
  const mirrored = Boolean(toStart) !== (pageDirection() === 'rtl')
  // A chevron turned up or down reads the same in both page directions, so the mirroring below is
  // skipped for it.
  const turn = turned ? [{ rotate: `${turned === 'down' ? QUARTER_TURN : -QUARTER_TURN}deg` }] : []
  return (
    <View style={{ transform: [...turn, ...(mirrored && !turned ? [{ scaleX: -1 }] : [])] }}>
      <SvgIcon name="chevron" size={Dimensions.iconSizeLarge} tint={tint} />
    </View>
  )
}

/**
 * At the edge of the range the button stays in place, greyed and disabled, so the bar does not
 * shift while stepping through months.
 */
const MonthStep = observer(function MonthStep({ toStart, enabled, onPress }: { toStart: boolean; enabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={DynamicLanguage.key(toStart ? 'appLPreviousMonth' : 'appLNextMonth')}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      testID={toStart ? 'date-picker-previous' : 'date-picker-next'}
      style={styles.square}
    >
      <Chevron toStart={toStart} tint={enabled ? CustomColor.typography : CustomColor.disableColor} />
    </Pressable>
  )
})

interface DayCellProps {
  day: Date
  selected: boolean
  isToday: boolean
  enabled: boolean
  /**
   * Receives the cell's own day, so the grid can pass one handler to all its cells.
   */
  onPress: (day: Date) => void
}

const DayCell = observer(function DayCell({ day, selected, isToday, enabled, onPress }: DayCellProps) {
  // Conditions that do not hold leave `false` in the list and are filtered out, so the label gets
  // words only for the states that apply.
  const states = [isToday && 'appLToday', selected && 'appLSelected', !enabled && 'appLUnavailable'].filter(Boolean) as string[]
  // The full date comes first, then the states in a fixed order: a selected current day is read as
  // its long date followed by the words for today and selected.
  const label = [longDate(day), ...states.map((key) => DynamicLanguage.key(key))].join(', ')
  // Order matters. Selected comes first because white is needed on the filled mark; unavailable
  // comes before today, so a current day that cannot be picked has a grey number, though it keeps
  // its outline. Undefined leaves the colour to `TextWidget`.
  const colour = selected ? CustomColor.white : !enabled ? CustomColor.disableColor : isToday ? pickerAccent() : undefined
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled, selected }}
      {...chosenMark(selected)}
      disabled={!enabled}
      onPress={() => onPress(day)}
      testID={`day-${dateToJson(day)}`}
      style={styles.cell}
    >
      <View
        style={[
          styles.mark,
          selected ? { backgroundColor: pickerAccent() } : null,
          isToday && !selected ? { borderWidth: Fixed.borderThin, borderColor: pickerAccent() } : null,
        ]}
      >
        <TextWidget
          text={String(day.getDate())}
          typographyStyle={TypographyStyle.bodyMedium}
          fontWeight={selected || isToday ? FontWeight.semiBold : FontWeight.regular}
          color={colour}
          textAlign="center"
        />
      </View>
    </Pressable>
  )
})

/**
 * Lays out one month in rows of seven. Places without a day get an empty cell of the same size,
 * which keeps the dates under their weekday heads. Cells are keyed by position, not by date, which
 * works because `DayCell` keeps no state of its own.
 */
function DayGrid({ month, selected, isSelectable, onPick }: { month: CalendarMonth; selected?: Date; isSelectable: DayRule; onPick: (day: Date) => void }) {
  // Taken at each render rather than once, so the mark for today follows the clock whenever the
  // grid is drawn again.
  const now = startOfToday()
  return (
    <View testID="date-picker-days">
      {/* The day buttons carry the full weekday, so the one-word heads are hidden from screen readers. */}
      <View style={styles.row} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden aria-hidden>
        {weekdayColumns(FIRST_WEEKDAY).map((weekday) => (
          <View key={weekday} style={styles.cell}>
            <TextWidget text={shortWeekdayKey(weekday)} typographyStyle={TypographyStyle.labelSmall} colorShade={ColorShade.highSeventy} textAlign="center" />
          </View>
        ))}
      </View>
      {monthWeeks(month, FIRST_WEEKDAY).map((week, row) => (
        <View key={row} style={styles.row}>
          {week.map((day, column) =>
            day ? (
              <DayCell
                key={column}
                day={day}
                selected={selected !== undefined && isSameDay(day, selected)}
                isToday={isSameDay(day, now)}
                enabled={isSelectable(day)}
                onPress={onPick}
              />
            ) : (
              <View key={column} style={styles.cell} />
            ),
          )}
        </View>
      ))}
    </View>
  )
}

/**
 * Lists the years from `first` to `last` in a scrolling grid. `getItemLayout` promises rows
 * exactly one touch target high, and the list relies on that to open at a row it has not measured,
 * so the height in `styles.cell` must change together with it.
 */
function YearGrid({ first, last, shownYear, onPick }: { first: number; last: number; shownYear: number; onPick: (year: number) => void }) {
  // Both ends are included: 2020 to 2031 gives 12 years, hence three rows of four. The lower limit
  // of 1 keeps `first` in the list whatever `last` is.
  const years = Array.from({ length: Math.max(1, last - first + 1) }, (_year, index) => first + index)
  // Index of the row holding the shown year. With a first year of 1950 and 2000 shown, floor(50 /
  // 4) is 12, so the list opens at row 10; for rows 0 to 2 it opens at the top.
  const row = Math.floor((shownYear - first) / YEAR_COLUMNS)
  return (
    <FlatList
      data={years}
      keyExtractor={String}
      numColumns={YEAR_COLUMNS}
      style={{ height: Fixed.touchTarget * GRID_ROWS }}
      getItemLayout={(_data, index) => ({ length: Fixed.touchTarget, offset: Fixed.touchTarget * index, index })}
      // Opens with the shown year's row in view, two rows below the top.
      initialScrollIndex={Math.max(0, row - 2)}
      testID="date-picker-years"
      renderItem={({ item: year }) => {
        // Follows the month on display, not the picked day: after stepping into another year, that
        // year is the marked one.
        const chosen = year === shownYear
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={String(year)}
            accessibilityState={{ selected: chosen }}
            {...chosenMark(chosen)}
            onPress={() => onPick(year)}
            testID={`year-${year}`}
            style={styles.cell}
          >
            <View style={[styles.yearMark, { borderRadius: Dimensions.radius * 2 }, chosen ? { backgroundColor: pickerAccent() } : null]}>
              <TextWidget text={String(year)} typographyStyle={TypographyStyle.bodyMedium} color={chosen ? CustomColor.white : undefined} textAlign="center" />
            </View>
          </Pressable>
        )
      }}
    />
  )
}

/** The calendar card: header with the picked day, month bar, then the days or the years. */
export const DatePickerDialog = observer(function DatePickerDialog(props: DatePickerDialogProps) {
  // Unmounted while hidden, so every opening starts from its options.
  return props.visible ? <DatePickerContent {...props} /> : null
})

/**
 * Holds the dialog's state. The initial values are read once, on mounting, so a later change of
 * `initialDate` has no effect while the dialog stays open, whereas the range and the rule are
 * worked out again on each render.
 */
const DatePickerContent = observer(function DatePickerContent(props: DatePickerDialogProps) {
  const { initialDate, firstDate, lastDate, onPicked, onCancel } = props
  const isSelectable = dayRule(props)
  const [firstMonth, lastMonth] = [monthOf(firstDate), monthOf(lastDate)]
  // Cut to local midnight, so confirming without a new tap does not return the time of day of
  // `initialDate`. A day the rule rejects leaves this undefined, and the confirm button stays
  // disabled until a day is tapped.
  const [selected, setSelected] = useState(() => (initialDate && isSelectable(initialDate) ? startOfDay(initialDate) : undefined))
  // An `initialDate` that cannot be picked still decides the month shown; without one it is
  // today's. Clamping keeps the month in range: if the last date is in June 2025 and today is in
  // March 2026, the calendar opens at June 2025.
  const [month, setMonth] = useState(() => clampMonth(monthOf(initialDate ?? startOfToday()), firstMonth, lastMonth))
  const [choosingYear, setChoosingYear] = useState(false)
  // Moves only the shown month. The picked day is kept and can be out of sight, which is why the
  // header spells it out.
  const step = (count: number) => setMonth(clampMonth(addMonths(month, count), firstMonth, lastMonth))
  const shownTitle = monthTitle(month.year, month.month)

  // `DAY_KEYS` is declared further down the module; that works because it is read only when the
  // component renders, after the whole module has been evaluated.
  return (
    <PickerDialogFrame title="appLSelectDate" onCancel={onCancel} onConfirm={() => selected && onPicked(selected)} confirmDisabled={!selected} testID="date-picker" arrowGroups={DAY_KEYS}>
      <View style={{ paddingHorizontal: Dimensions.widthSize * 0.8, paddingBottom: Dimensions.heightSize }}>
        <TextWidget text="appLSelectDate" typographyStyle={TypographyStyle.titleMedium} fontWeight={FontWeight.semiBold} heading />
        <View style={{ minHeight: Dimensions.bodyMedium * 1.5, marginTop: Dimensions.heightSize * 0.3 }}>
          {selected ? <TextWidget text={longDate(selected)} typographyStyle={TypographyStyle.bodyMedium} colorShade={ColorShade.highSeventy} testID="date-picker-picked" /> : null}
        </View>
      </View>
      <View style={[styles.row, styles.monthBar, { borderColor: withOpacity(CustomColor.disableColor, Opacity.divider) }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${shownTitle}, ${DynamicLanguage.key('appLChooseYear')}`}
          accessibilityState={{ expanded: choosingYear }}
          aria-expanded={choosingYear}
          onPress={() => setChoosingYear(!choosingYear)}
          testID="date-picker-month"
          style={[styles.row, styles.monthTitle, { paddingHorizontal: Dimensions.widthSize * 0.8 }]}
        >
          <TextWidget text={shownTitle} typographyStyle={TypographyStyle.titleSmall} fontWeight={FontWeight.semiBold} />
          <Chevron tint={CustomColor.typography} turned={choosingYear ? 'up' : 'down'} />
        </Pressable>
        <View style={styles.grow} />
        {choosingYear ? null : (
          <>
            <MonthStep toStart enabled={compareMonths(month, firstMonth) > 0} onPress={() => step(-1)} />
            <MonthStep toStart={false} enabled={compareMonths(month, lastMonth) < 0} onPress={() => step(1)} />
          </>
        )}
      </View>
      {choosingYear ? (
        <YearGrid
          first={firstMonth.year}
          last={lastMonth.year}
          shownYear={month.year}
          onPick={(year) => {
            // Keeps the month number and clamps the result. With a range starting in March 2024
            // and January 2025 shown, choosing 2024 asks for January 2024, which becomes March
            // 2024.
            setMonth(clampMonth({ year, month: month.month }, firstMonth, lastMonth))
            // Choosing a year picks no day, so the dialog returns to the day grid for that.
            setChoosingYear(false)
          }}
        />
      ) : (
        <DayGrid month={month} selected={selected} isSelectable={isSelectable} onPick={setSelected} />
      )}
    </PickerDialogFrame>
  )
})

// The month's days, a week to a row (the days are in order, the blanks before the 1st are not buttons); the years, a row of their own width.
const DAY_KEYS: readonly ArrowGroup[] = [
  { selector: '[data-testid^="day-"]', columns: 7 },
  { selector: '[data-testid^="year-"]', columns: YEAR_COLUMNS },
]

/**
 * Lives at module level so that callers outside React and the mounted host work on the same
 * request.
 */
const datePickerRequest = new DialogRequest<DatePickerOptions, Date>('datePicker')

/**
 * Opens the calendar above every page and resolves with the picked day (local midnight), or with
 * undefined when the patient cancels. Callable from controllers; `DatePickerHost` shows it.
 */
export function showDatePicker(options: DatePickerOptions): Promise<Date | undefined> {
  // The answer comes from the host's `settle` calls, so a `DatePickerHost` must be mounted for the
  // dialog to appear and the caller to get a result.
  return datePickerRequest.open(options)
}

/** Rendered once by the root (and by tests of screens that pick dates). */
export const DatePickerHost = observer(function DatePickerHost() {
  // The request's id serves as the dialog's key below, so a new request mounts a fresh dialog and
  // does not inherit the day or month of the one before.
  const open = datePickerRequest.current
  if (!open) return null
  return (
    <DatePickerDialog
      key={open.id}
      visible
      {...open.options}
      onPicked={(day) => datePickerRequest.settle(day)}
      onCancel={() => datePickerRequest.settle(undefined)}
    />
  )
})

/**
 * `cell` serves weekday heads, days, blanks and years. Its `flex: 1` shares a row equally, so
 * columns line up from row to row, while `mark` and `yearMark` draw the smaller visible shape
 * inside the touch area.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  monthBar: { borderTopWidth: Fixed.hairline },
  monthTitle: { minHeight: Fixed.touchTarget, flexShrink: 1 },
  square: { width: Fixed.touchTarget, height: Fixed.touchTarget, alignItems: 'center', justifyContent: 'center' },
  cell: { flex: 1, height: Fixed.touchTarget, minWidth: Fixed.touchTarget, alignItems: 'center', justifyContent: 'center' },
  mark: { width: DAY_MARK, height: DAY_MARK, borderRadius: DAY_MARK / 2, alignItems: 'center', justifyContent: 'center' },
  yearMark: { alignSelf: 'stretch', marginHorizontal: Fixed.borderThick, height: DAY_MARK, alignItems: 'center', justifyContent: 'center' },
})
