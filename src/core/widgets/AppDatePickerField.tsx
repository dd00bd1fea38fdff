import { isAfter, isBefore, startOfDay } from 'date-fns';
import { useMemo, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Button, Divider, Icon, TouchableRipple, useTheme, type MD3Theme } from 'react-native-paper';
import { ar, Calendar, en, getTranslation, registerTranslation } from 'react-native-paper-dates';

import { AppLocale } from '@/core/i18n/AppStrings';
import { useAppLocale, useStrings } from '@/core/i18n/locale';
import { LocaleDirectionRoot } from '@/core/i18n/LocaleDirectionRoot';
import { paragraphStart, useTextDirection } from '@/core/i18n/textDirection';
import { AppColors, AppRadii, readexPro } from '@/core/theme';

import { AppIconButton, MIN_TOUCH_TARGET } from './AppIconButton';
import { AppModal } from './AppModal';
import { AppPaperProvider } from './AppPaperProvider';
import { oneLineTextStyle } from './ClampedText';

// The picker formats month names and years with Intl. Arabic is asked for with Western digits,
// as every number in the app is written; the picker's own texts are registered under the same
// names, once, when this module loads.
const PICKER_LOCALE: Record<AppLocale, string> = { en: 'en', ar: 'ar-u-nu-latn' };
registerTranslation(PICKER_LOCALE.en, en);
registerTranslation(PICKER_LOCALE.ar, ar);

/** The app's theme with its typeface also on the few text styles that only the picker uses. */
function pickerTheme(theme: MD3Theme): MD3Theme {
  return {
    ...theme,
    fonts: { ...theme.fonts, titleSmall: theme.fonts.titleMedium, labelMedium: theme.fonts.titleMedium },
  };
}

/** A day no earlier than `first` and no later than `last`, all three at local midnight. */
function clampDay(day: Date, first: Date, last: Date): Date {
  if (isBefore(day, first)) return first;
  if (isAfter(day, last)) return last;
  return day;
}

export interface AppDatePickerModalProps {
  visible: boolean;
  /** The day shown and preselected when the picker opens; any time of day. */
  initialDate: Date;
  /** The first and the last selectable day, both included; any time of day. */
  firstDate: Date;
  lastDate: Date;
  /** The picked day, at local midnight. */
  onConfirm: (day: Date) => void;
  /** Closed without a pick. */
  onDismiss: () => void;
}

/**
 * The app's Material date picker on its own, for a page that draws its own row: one day within
 * a range, in the language and direction in use. Closing it without saving picks nothing.
 */
export function AppDatePickerModal({ visible, initialDate, firstDate, lastDate, onConfirm, onDismiss }: AppDatePickerModalProps) {
  const locale = useAppLocale();
  const theme = useTheme();
  const themed = useMemo(() => pickerTheme(theme), [theme]);
  const { width } = useWindowDimensions();

  // Kept by value: the picker restarts its selection whenever it is handed a new date object.
  const firstTime = startOfDay(firstDate).getTime();
  const lastTime = startOfDay(lastDate).getTime();
  const initialTime = startOfDay(initialDate).getTime();
  const range = useMemo(() => ({ startDate: new Date(firstTime), endDate: new Date(lastTime) }), [firstTime, lastTime]);
  const opening = useMemo(
    () => clampDay(new Date(initialTime), new Date(firstTime), new Date(lastTime)),
    [initialTime, firstTime, lastTime],
  );

  if (!visible) return null;

  const confirm = ({ date }: { date: Date | undefined }) => {
    const day = date === undefined ? null : startOfDay(date);
    if (day === null || isBefore(day, range.startDate) || isAfter(day, range.endDate)) onDismiss();
    else onConfirm(day);
  };

  return (
    // Named by the heading it shows over the day picked so far.
    <AppModal
      visible
      title={getTranslation(PICKER_LOCALE[locale], 'selectSingle')}
      animationType={Platform.OS === 'web' ? 'none' : 'slide'}
      onRequestClose={onDismiss}
    >
      {/* A modal window is a root of its own: it takes the language's direction again. */}
      <LocaleDirectionRoot>
        {/* The app's icons: laid out right to left, "previous" stands on the right and points right. */}
        <AppPaperProvider theme={themed}>
          <Pressable
            style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]}
            onPress={onDismiss}
            accessible={false}
            importantForAccessibility="no"
          />
          <View style={styles.center} pointerEvents="box-none">
            <View
              style={[styles.sheet, { backgroundColor: theme.colors.elevation.level3 }, width > 650 && styles.sheetWide]}
              testID="app-date-picker"
            >
              <PickerContent
                locale={PICKER_LOCALE[locale]}
                opening={opening}
                range={range}
                onConfirm={confirm}
                onDismiss={onDismiss}
              />
            </View>
          </View>
        </AppPaperProvider>
      </LocaleDirectionRoot>
    </AppModal>
  );
}

interface PickerContentProps {
  /** The picker's own locale name. */
  locale: string;
  opening: Date;
  range: { startDate: Date; endDate: Date };
  onConfirm: (picked: { date: Date | undefined }) => void;
  onDismiss: () => void;
}

/**
 * The picker's window: a bar with its close and save buttons and the day picked so far, over the
 * month calendar. The bar is the app's own, for 48-dp touch boxes; the calendar is the picker's.
 * (Typing a date follows the locale's numeric pattern, which in Arabic carries direction marks an
 * input cannot take; the calendar is the one way to pick, and no typing view is kept out of
 * sight, where a screen reader would still find it.)
 */
function PickerContent({ locale, opening, range, onConfirm, onDismiss }: PickerContentProps) {
  const theme = useTheme();
  const direction = useTextDirection();
  // Mounted while the picker is shown, so each opening starts from its own day.
  const [picked, setPicked] = useState<Date | undefined>(opening);
  const dayFormat = useMemo(() => new Intl.DateTimeFormat(locale, { month: 'short', day: 'numeric' }), [locale]);
  const barColor = theme.colors.onSurfaceVariant;
  return (
    <>
      <View style={{ backgroundColor: theme.colors.elevation.level3 }}>
        <View style={styles.pickerBar}>
          <AppIconButton
            icon="close"
            iconColor={barColor}
            onPress={onDismiss}
            accessibilityLabel={getTranslation(locale, 'close')}
            testID="app-date-picker-close"
          />
          <Button
            mode="text"
            textColor={theme.colors.primary}
            onPress={() => onConfirm({ date: picked })}
            uppercase={false}
            contentStyle={styles.pickerSave}
            labelStyle={oneLineTextStyle}
            testID="app-date-picker-save"
          >
            {getTranslation(locale, 'save')}
          </Button>
        </View>
        <View style={styles.pickerHeading}>
          <Text style={[styles.pickerLabel, { color: barColor }, theme.fonts.labelMedium, direction, paragraphStart]}>
            {getTranslation(locale, 'selectSingle')}
          </Text>
          <Text style={[styles.pickerDay, { color: theme.colors.onSurface }, direction, paragraphStart]} testID="app-date-picker-day">
            {picked ? dayFormat.format(picked) : ' '}
          </Text>
        </View>
        <Divider />
      </View>
      {/* The calendar's own controls come drawn by the picker at its sizes: day cells and year
          rows 46 high, month arrows 40 (with a hit slop on Android). */}
      <View style={styles.calendar} testID="app-date-picker-calendar">
        <Calendar
          mode="single"
          locale={locale}
          date={picked}
          onChange={({ date }) => setPicked(date)}
          validRange={range}
          startYear={range.startDate.getFullYear()}
          endYear={range.endDate.getFullYear()}
        />
      </View>
    </>
  );
}

export interface AppDatePickerFieldProps {
  /** The chosen day (local midnight), or null while none is chosen. */
  value: Date | null;
  /** Receives the picked day at local midnight; cancelling the picker calls nothing. */
  onChange: (day: Date) => void;
  /** The first and the last selectable day, both included; any time of day. */
  firstDate: Date;
  lastDate: Date;
  /** The day the picker opens on (preselected): this one when given, else the chosen day, else the first selectable day. */
  initialDate?: Date | null;
  /** The row's text while no day is chosen; always the control's spoken name. */
  label: string;
  /** The row's text for a chosen day; year/month/day without leading zeros unless given. */
  formatValue?: (day: Date) => string;
  /** The row's action text; "Choose" unless given. */
  actionLabel?: string;
  enabled?: boolean;
  testID?: string;
}

/**
 * A bordered row with a calendar icon, the chosen day (or the label while none is chosen) and an
 * action that opens the app's date picker. A chosen day can be replaced, not removed.
 */
export function AppDatePickerField({
  value,
  onChange,
  firstDate,
  lastDate,
  initialDate = null,
  label,
  formatValue,
  actionLabel,
  enabled = true,
  testID,
}: AppDatePickerFieldProps) {
  const strings = useStrings();
  const direction = useTextDirection();
  const [open, setOpen] = useState(false);

  const chosen = value !== null;
  const text = chosen
    ? (formatValue ?? ((d: Date) => strings.preferredDateChosen(d.getFullYear(), d.getMonth() + 1, d.getDate())))(value)
    : label;
  const action = actionLabel ?? strings.pickDate;

  return (
    <>
      <TouchableRipple
        onPress={enabled ? () => setOpen(true) : undefined}
        disabled={!enabled}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityHint={action}
        accessibilityValue={chosen ? { text } : undefined}
        aria-disabled={!enabled}
        style={[styles.row, !enabled && styles.disabled]}
        borderless
        testID={testID}
      >
        <View style={styles.rowContent}>
          <Icon
            source={chosen ? 'calendar-check' : 'calendar-blank-outline'}
            size={22}
            color={chosen ? AppColors.teal : AppColors.mutedGrey}
          />
          <Text style={[styles.text, chosen && styles.textChosen, direction, paragraphStart]}>{text}</Text>
          <Text style={styles.action}>{action}</Text>
        </View>
      </TouchableRipple>
      <AppDatePickerModal
        visible={open}
        initialDate={initialDate ?? value ?? firstDate}
        firstDate={firstDate}
        lastDate={lastDate}
        onConfirm={(day) => {
          setOpen(false);
          onChange(day);
        }}
        onDismiss={() => setOpen(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Full screen on a phone, a dialog on a wide window, as Material's date picker. The inset
  // keeps the month heading off the screen's edge, where the picker leaves it no room of its
  // own in a right-to-left layout.
  sheet: { flex: 1, width: '100%', paddingHorizontal: 8 },
  sheetWide: { maxWidth: 400, maxHeight: 600, borderRadius: 28, overflow: 'hidden' },
  pickerBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 64,
    paddingHorizontal: 4,
  },
  pickerSave: { minHeight: MIN_TOUCH_TARGET, paddingHorizontal: 8 },
  pickerHeading: { minHeight: 75, justifyContent: 'center', paddingStart: 24, paddingEnd: 12 },
  pickerLabel: { fontSize: 13, letterSpacing: 1 },
  pickerDay: { ...readexPro(400), fontSize: 25, marginTop: 5 },
  calendar: { flex: 1 },
  row: {
    minHeight: 56,
    borderRadius: AppRadii.input,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    backgroundColor: AppColors.white,
    justifyContent: 'center',
  },
  disabled: { opacity: 0.6 },
  rowContent: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 10 },
  text: { ...readexPro(500), flex: 1, fontSize: 14, lineHeight: 20, color: AppColors.ink },
  textChosen: { ...readexPro(700), color: AppColors.teal },
  action: { ...readexPro(700), fontSize: 14, color: AppColors.teal, paddingHorizontal: 6 },
});
