import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { AppLocale, type AppStrings } from '@/core/i18n/AppStrings';
import { currentLocale, currentStrings } from '@/core/i18n/locale';
import { directionOf, paragraphStart } from '@/core/i18n/textDirection';
import { AppColors, AppComponentStyles, readexPro } from '@/core/theme';
import { AppModal } from '@/core/widgets/AppModal';

/** The language a dialog was opened in: its texts and direction stay so while it is open. */
export interface DialogLanguage {
  readonly strings: AppStrings;
  readonly locale: AppLocale;
}

/** An open dialog: its language, its opening and what the question was asked about. */
export interface OpenQuestion<About = void> extends DialogLanguage {
  /** Counts the openings, so that each one starts from fresh content. */
  readonly opening: number;
  readonly about: About;
}

interface Asked<About> extends OpenQuestion<About> {
  readonly resolve: (yes: boolean) => void;
}

/** A yes-or-no dialog that a handler can await. */
export interface AnswerDialogControl<About = void> {
  /** The open question, or null while the dialog is closed. */
  readonly open: OpenQuestion<About> | null;
  /**
   * Opens the dialog in the language in use now and gives the answer once it closes. While it
   * is already open the new question answers no at once.
   */
  readonly ask: (about: About) => Promise<boolean>;
  /** Closes the dialog with this answer. */
  readonly answer: (yes: boolean) => void;
}

/** The state of one yes-or-no dialog; a dialog still open when its owner goes away answers no. */
export function useAnswerDialog<About = void>(): AnswerDialogControl<About> {
  const [open, setOpen] = useState<Asked<About> | null>(null);
  const openRef = useRef<Asked<About> | null>(null);
  const openings = useRef(0);

  useEffect(
    () => () => {
      openRef.current?.resolve(false);
      openRef.current = null;
    },
    [],
  );

  const ask = useCallback(
    (about: About) =>
      new Promise<boolean>((resolve) => {
        if (openRef.current !== null) {
          resolve(false);
          return;
        }
        openings.current += 1;
        const asked: Asked<About> = { strings: currentStrings(), locale: currentLocale(), opening: openings.current, about, resolve };
        openRef.current = asked;
        setOpen(asked);
      }),
    [],
  );

  const answer = useCallback((yes: boolean) => {
    const asked = openRef.current;
    if (asked === null) return;
    openRef.current = null;
    setOpen(null);
    asked.resolve(yes);
  }, []);

  return { open, ask, answer };
}

export interface DialogAction {
  readonly label: string;
  /** What a screen reader says for the action, when its label says nothing aloud. */
  readonly spoken?: string;
  readonly onPress: () => void;
  /** Drawn in the error red: the action that cannot be undone. */
  readonly destructive?: boolean;
  /** Drawn in ink: the answer that leaves everything as it is. */
  readonly quiet?: boolean;
  readonly testID?: string;
}

export interface AnswerDialogFrameProps {
  readonly language: DialogLanguage | null;
  readonly title: string;
  readonly children: ReactNode;
  readonly actions: readonly DialogAction[];
  /** Closing it any other way: the back button, a tap beside it. */
  readonly onDismiss: () => void;
  readonly testID: string;
}

/**
 * A centred dialog over a dimmed page: a title, its content and a row of text actions at the end
 * (`<testID>-actions`). The window is named by the title.
 */
export function AnswerDialogFrame({ language, title, children, actions, onDismiss, testID }: AnswerDialogFrameProps) {
  const locale = language?.locale ?? AppLocale.fallback;
  const direction = directionOf(locale);
  return (
    <AppModal visible={language !== null} title={title} onRequestClose={onDismiss}>
      {/* A modal is a root of its own: it takes the dialog's language direction here. */}
      <View style={[styles.fill, { direction: AppLocale.direction(locale) }]}>
        <Pressable style={styles.backdrop} onPress={onDismiss} accessible={false} testID={`${testID}-backdrop`} />
        <View style={styles.dialog} accessibilityViewIsModal accessibilityLabel={title} testID={testID}>
          <Text style={[styles.title, direction, paragraphStart]} accessibilityRole="header">
            {title}
          </Text>
          <View style={styles.content}>{children}</View>
          <View style={styles.actions} testID={`${testID}-actions`}>
            {actions.map((action) => (
              <TouchableRipple
                key={action.label}
                onPress={action.onPress}
                accessibilityRole="button"
                accessibilityLabel={action.spoken ?? action.label}
                style={styles.action}
                rippleColor="rgba(11, 27, 51, 0.08)"
                testID={action.testID}
              >
                <Text style={[styles.actionLabel, direction, action.destructive ? styles.destructive : action.quiet ? styles.quiet : null]}>
                  {action.label}
                </Text>
              </TouchableRipple>
            ))}
          </View>
        </View>
      </View>
    </AppModal>
  );
}

/** The texts of a yes-or-no question, in the language its dialog was opened in. */
export interface QuestionTexts {
  readonly title: string;
  readonly message: string;
  /** The red action that answers yes. */
  readonly confirm: string;
}

export interface DestructiveQuestionDialogProps<About> {
  readonly control: AnswerDialogControl<About>;
  readonly texts: (strings: AppStrings, about: About) => QuestionTexts;
  /** The dialog is `<testID>-dialog`, its actions `<testID>-cancel` and `<testID>-confirm`. */
  readonly testID: string;
}

/**
 * A question with one paragraph, "Cancel" and a red confirming action, drawn while the control
 * is open. Cancel, the back button and a tap beside it answer no.
 */
export function DestructiveQuestionDialog<About>({ control, texts, testID }: DestructiveQuestionDialogProps<About>) {
  const language = control.open;
  if (language === null) return null;
  const { strings, locale } = language;
  const { title, message, confirm } = texts(strings, language.about);
  return (
    <AnswerDialogFrame
      language={language}
      title={title}
      onDismiss={() => control.answer(false)}
      actions={[
        { label: strings.accountDialogCancel, onPress: () => control.answer(false), testID: `${testID}-cancel` },
        { label: confirm, onPress: () => control.answer(true), destructive: true, testID: `${testID}-confirm` },
      ]}
      testID={`${testID}-dialog`}
    >
      <Text style={[styles.message, directionOf(locale), paragraphStart]}>{message}</Text>
    </AnswerDialogFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', padding: 24 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(11, 27, 51, 0.45)' },
  dialog: {
    ...AppComponentStyles.dialog.container,
    alignSelf: 'center',
    width: '100%',
    maxWidth: 420,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 12,
    gap: 16,
  },
  title: { ...AppComponentStyles.dialog.title, color: AppColors.ink },
  content: { gap: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 4, marginEnd: -12 },
  action: { minHeight: 48, minWidth: 64, justifyContent: 'center', paddingHorizontal: 12, borderRadius: 24 },
  actionLabel: { ...readexPro(600), fontSize: 14, color: AppColors.teal, textAlign: 'center' },
  destructive: { color: AppColors.errorRed },
  quiet: { color: AppColors.ink },
  message: { ...AppComponentStyles.dialog.content, color: AppColors.ink },
});
