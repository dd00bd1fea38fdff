import { useContext, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useStrings } from '@/core/i18n/locale';
import { paragraphStart, useTextDirection, useWrittenTextStyle, withoutDirectionMarks } from '@/core/i18n/textDirection';
import { AppTextStyles, readexPro } from '@/core/theme';
import { RadioGroup, radioChoice, requiredForReaders, touchTarget, type AppIconName } from '@/core/widgets';
import { withOpacity } from '@/core/widgets/colorAlpha';

// The small views of the request wizard: selectable rows, yes/no cards, the underlined text
// input and the three pieces of the step frame. They know nothing of the schema: each takes plain
// values and reports changes through an action.

/** The wizard's palette: teal marks chosen, done and active things, gold the current step. */
export const WizardColors = {
  teal: '#0B4F50',
  gold: '#C4A85B',
  ink: '#0B1B33',
  grey: '#64748B',
  line: '#E0DED9',
  sand: '#F5F1E8',
  white: '#FFFFFF',
} as const;

const C = WizardColors;

// ---- OptionRow ----

export type OptionRowVariant = 'radio' | 'checkbox' | 'review' | 'ghost';

export interface OptionRowProps {
  title: string;
  subtitle?: string | null;
  selected: boolean;
  onTap: () => void;
  variant: OptionRowVariant;
  trailing?: ReactNode;
  /** Spoken hint (what a tap does) where the title alone does not say it. */
  accessibilityHint?: string;
  testID?: string;
}

function LeadingMark({ variant, selected }: { variant: OptionRowVariant; selected: boolean }) {
  switch (variant) {
    case 'radio':
      return (
        <View style={[styles.radio, selected ? styles.markChosen : styles.markIdle]}>
          {selected ? <View style={styles.radioDot} /> : null}
        </View>
      );
    case 'checkbox':
      return (
        <View style={[styles.checkbox, selected ? styles.markChosen : styles.markIdle]}>
          {selected ? <Icon source="check" size={14} color={C.white} /> : null}
        </View>
      );
    case 'ghost':
      return (
        <View style={styles.ghost}>
          <Icon source="plus" size={16} color={C.teal} />
        </View>
      );
    case 'review':
      // No mark, but the title keeps its distance from the edge.
      return <View />;
  }
}

/** The role and state a row of each look announces; a radio row belongs in a `RadioGroup`. */
function rowRole(variant: OptionRowVariant, selected: boolean) {
  switch (variant) {
    case 'radio':
      return radioChoice(selected);
    case 'checkbox':
      return { accessibilityRole: 'checkbox', 'aria-checked': selected } as const;
    case 'review':
    case 'ghost':
      return { accessibilityRole: 'button' } as const;
  }
}

/** A full-width selectable card: a mark by its look, a title with an optional subtitle, and an optional end. */
export function OptionRow({ title, subtitle = null, selected, onTap, variant, trailing = null, accessibilityHint, testID }: OptionRowProps) {
  // A row's texts may be the customer's own (an address, an answer): each reads in its own direction.
  const written = useWrittenTextStyle();
  return (
    <TouchableRipple
      onPress={onTap}
      {...rowRole(variant, selected)}
      accessibilityLabel={withoutDirectionMarks(subtitle ? `${title}, ${subtitle}` : title)}
      accessibilityHint={accessibilityHint}
      style={[styles.row, selected ? styles.rowChosen : styles.rowIdle]}
      rippleColor={withOpacity(C.teal, 0.08)}
      borderless
      testID={testID}
    >
      <View style={styles.rowContent}>
        <LeadingMark variant={variant} selected={selected} />
        <View style={styles.rowTexts}>
          <Text style={[styles.rowTitle, written(title)]}>{title}</Text>
          {subtitle ? <Text style={[styles.rowSubtitle, written(subtitle)]}>{subtitle}</Text> : null}
        </View>
        {trailing !== null ? <View style={styles.trailing}>{trailing}</View> : null}
      </View>
    </TouchableRipple>
  );
}

// ---- ChoiceCards ----

export interface ChoiceCardsProps {
  value: boolean | null;
  onChanged: (value: boolean) => void;
  yesLabel: string;
  noLabel: string;
  /** The question, as the spoken name of the pair. */
  accessibilityLabel: string;
  /** The question must be answered: the pair is announced required. */
  required?: boolean;
}

/** Two cards side by side, the first standing for yes and the second for no. */
export function ChoiceCards({ value, onChanged, yesLabel, noLabel, accessibilityLabel, required = false }: ChoiceCardsProps) {
  const cards: readonly (readonly [boolean, string])[] = [
    [true, yesLabel],
    [false, noLabel],
  ];
  return (
    <RadioGroup label={accessibilityLabel} required={required} style={styles.cards}>
      {cards.map(([flag, label]) => {
        const chosen = value === flag;
        return (
          <TouchableRipple
            key={String(flag)}
            onPress={() => onChanged(flag)}
            {...radioChoice(chosen)}
            accessibilityLabel={label}
            style={[styles.card, chosen ? styles.cardChosen : styles.cardIdle]}
            borderless
          >
            <View style={styles.cardContent}>
              <Text style={[styles.cardLabel, { color: chosen ? C.white : C.ink }]}>{label}</Text>
            </View>
          </TouchableRipple>
        );
      })}
    </RadioGroup>
  );
}

// ---- UnderlineInput ----

export interface UnderlineInputProps {
  value: string;
  onChanged: (text: string) => void;
  hint?: string | null;
  helperText?: string | null;
  multiline?: boolean;
  maxLines?: number;
  /** The input's spoken name (the question it answers). */
  accessibilityLabel: string;
  /** The question must be answered: the input is announced required. */
  required?: boolean;
  testID?: string;
}

const LINE_HEIGHT = 26;
const INPUT_PADDING = 12;

/** A borderless text input on an underline that turns teal while focused; a multi-line one grows with its text. */
export function UnderlineInput({
  value,
  onChanged,
  hint = null,
  helperText = null,
  multiline = false,
  maxLines = 1,
  accessibilityLabel,
  required = false,
  testID,
}: UnderlineInputProps) {
  const [focused, setFocused] = useState(false);
  // The reported size of the text includes the input's own padding above and below.
  const [contentHeight, setContentHeight] = useState(LINE_HEIGHT + 2 * INPUT_PADDING);
  const direction = useTextDirection();
  const lines = multiline ? Math.max(1, maxLines) : 1;
  const textHeight = Math.min(Math.max(contentHeight - 2 * INPUT_PADDING, LINE_HEIGHT), lines * LINE_HEIGHT);
  return (
    <View>
      <TextInput
        value={value}
        onChangeText={onChanged}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onContentSizeChange={multiline ? (e) => setContentHeight(e.nativeEvent.contentSize.height) : undefined}
        placeholder={hint ?? undefined}
        placeholderTextColor={withOpacity(C.ink, 0.3)}
        multiline={multiline}
        numberOfLines={1}
        keyboardType="default"
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={hint ?? undefined}
        {...requiredForReaders(required)}
        selectionColor={C.teal}
        cursorColor={C.teal}
        style={[
          styles.underline,
          { borderBottomColor: focused ? C.teal : C.line },
          multiline && { height: textHeight + 2 * INPUT_PADDING, textAlignVertical: 'top' },
        ]}
        testID={testID}
      />
      {helperText ? <Text style={[styles.helper, direction, paragraphStart]}>{helperText}</Text> : null}
    </View>
  );
}

// ---- The step frame ----

export interface StepDotsProps {
  count: number;
  current: number;
  onTap: (index: number) => void;
}

const DOT_STATES = { ahead: 0, done: 1, current: 2 } as const;

function Dot({ state, onPress, label }: { state: keyof typeof DOT_STATES; onPress: () => void; label: string }) {
  const [progress] = useState(() => new Animated.Value(DOT_STATES[state]));
  useEffect(() => {
    Animated.timing(progress, { toValue: DOT_STATES[state], duration: 180, useNativeDriver: true }).start();
  }, [progress, state]);
  const dot = (
    <Animated.View
      style={[
        styles.dot,
        {
          transform: [{ scale: progress.interpolate({ inputRange: [0, 1, 2], outputRange: [0.6, 0.6, 1] }) }],
          backgroundColor: progress.interpolate({ inputRange: [0, 1, 2], outputRange: ['rgba(11, 79, 80, 0)', C.teal, C.gold] }),
          borderColor: progress.interpolate({ inputRange: [0, 1, 2], outputRange: [C.line, C.teal, C.gold] }),
        },
      ]}
      testID={`step-dot-${state}`}
    />
  );
  if (state !== 'done') return <View style={styles.dotBox}>{dot}</View>;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.dotBox}
    >
      {dot}
    </Pressable>
  );
}

/** One dot per step: earlier steps teal (a tap goes back to them), the current one gold, later ones empty. */
export function StepDots({ count, current, onTap }: StepDotsProps) {
  const strings = useStrings();
  return (
    <View style={styles.dots} testID="step-dots">
      {Array.from({ length: count }, (_, index) => (
        <Dot
          key={index}
          state={index < current ? 'done' : index === current ? 'current' : 'ahead'}
          onPress={() => onTap(index)}
          label={strings.wizardGoToStep(index + 1)}
        />
      ))}
    </View>
  );
}

export interface StepHeaderProps {
  icon: AppIconName;
  overline: string;
  title: string;
}

/** The step's icon in a circle, its counter line and its title. */
export function StepHeader({ icon, overline, title }: StepHeaderProps) {
  const direction = useTextDirection();
  return (
    <View style={styles.header} testID="step-header">
      <View style={styles.headerIcon}>
        <Icon source={icon} size={26} color={C.teal} />
      </View>
      <Text style={[styles.overline, direction, paragraphStart]}>{overline}</Text>
      <Text style={[AppTextStyles.display(28), direction, paragraphStart]} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

export interface StepDockProps {
  onBack: (() => void) | null;
  primary: ReactElement;
}

/** The bar at the bottom: a square back button (from the second step on) and the main button. */
export function StepDock({ onBack, primary }: StepDockProps) {
  const strings = useStrings();
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={[styles.dock, { paddingBottom: 12 + (insets?.bottom ?? 0) }]} testID="step-dock">
      {onBack !== null ? (
        <TouchableRipple
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel={strings.navigateBack}
          style={styles.back}
          borderless
          testID="step-dock-back"
        >
          <View style={styles.backContent}>
            <Icon source="arrow-left" size={22} color={C.ink} />
          </View>
        </TouchableRipple>
      ) : null}
      <View style={styles.primary}>{primary}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', borderRadius: 16, borderWidth: 1 },
  rowChosen: { backgroundColor: withOpacity(C.teal, 0.08), borderColor: C.teal },
  rowIdle: { backgroundColor: C.white, borderColor: withOpacity(C.ink, 0.1) },
  rowContent: {
    minHeight: 46,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  rowTexts: { flex: 1, gap: 2 },
  rowTitle: { ...readexPro(500), fontSize: 16, lineHeight: 22, color: C.ink },
  rowSubtitle: { ...readexPro(400), fontSize: 13, lineHeight: 18, color: C.grey },
  trailing: { marginStart: -4 },
  radio: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: C.white },
  checkbox: { width: 22, height: 22, borderRadius: 6, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  markChosen: { borderColor: C.teal, backgroundColor: C.teal },
  markIdle: { borderColor: C.line, backgroundColor: C.white },
  ghost: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(C.teal, 0.1),
  },
  cards: { flexDirection: 'row', gap: 12 },
  card: { flex: 1, height: 88, borderRadius: 16, borderWidth: 2 },
  cardChosen: { backgroundColor: C.teal, borderColor: C.teal },
  cardIdle: { backgroundColor: C.white, borderColor: C.line },
  cardContent: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  cardLabel: { ...readexPro(600), fontSize: 18, textAlign: 'center' },
  underline: {
    ...readexPro(400),
    fontSize: 18,
    lineHeight: LINE_HEIGHT,
    color: C.ink,
    paddingVertical: INPUT_PADDING,
    paddingHorizontal: 0,
    borderBottomWidth: 2,
    minWidth: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
    textAlign: 'auto',
  },
  helper: { ...readexPro(400), fontSize: 12, lineHeight: 16, color: C.grey, marginTop: 6 },
  // Each dot stands in a 48 × 48 touch box; the row is laid out as high as a dot, the first dot
  // at the start edge.
  dots: { flexDirection: 'row', alignItems: 'center', marginVertical: -19, marginStart: -19 },
  dotBox: touchTarget,
  // Drawn at the current dot's size and scaled down for the others, so the change can animate.
  dot: { width: 10, height: 10, borderRadius: 5, borderWidth: 1.5 },
  header: { alignItems: 'flex-start' },
  headerIcon: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(C.teal, 0.1),
    borderWidth: 1,
    borderColor: withOpacity(C.teal, 0.25),
    marginBottom: 16,
  },
  overline: { ...readexPro(600), fontSize: 12, letterSpacing: 1.6, color: C.grey, marginBottom: 8 },
  dock: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: C.white,
    borderTopWidth: 1,
    borderTopColor: C.line,
    boxShadow: '0px -4px 16px rgba(11, 27, 51, 0.06)',
  },
  back: { width: 52, height: 52, borderRadius: 12, borderWidth: 1, borderColor: C.line, backgroundColor: C.white },
  backContent: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  primary: { flex: 1, minHeight: 52, justifyContent: 'center' },
});
