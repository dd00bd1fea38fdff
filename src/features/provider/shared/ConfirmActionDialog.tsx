import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { AppLocale } from '@/core/i18n/AppStrings';
import { currentLocale } from '@/core/i18n/locale';
import { directionOf, paragraphStart } from '@/core/i18n/textDirection';
import { AppColors, AppComponentStyles, readexPro } from '@/core/theme';

export interface ConfirmActionTexts {
  readonly title: string;
  readonly content: string;
  /** The first action, which answers no. */
  readonly cancelLabel: string;
  /** The second action, drawn in red, which answers yes. */
  readonly confirmLabel: string;
}

interface Asked {
  readonly texts: ConfirmActionTexts;
  /** The language the question was asked in: its texts and direction stay so while it is open. */
  readonly locale: AppLocale;
}

/**
 * A question before a step that cannot be undone. `ask` opens it and resolves true only for the
 * confirming action: the cancel action, a tap beside it, the back key and the owner going away
 * all answer no, and a second question while one is open answers no at once. It is a modal of
 * its own, so it also stands above a bottom sheet that asks. Render `dialog` anywhere.
 */
export function useConfirmAction() {
  const [open, setOpen] = useState<Asked | null>(null);
  const pending = useRef<((yes: boolean) => void) | null>(null);

  const answer = useCallback((yes: boolean) => {
    const resolve = pending.current;
    if (resolve === null) return;
    pending.current = null;
    setOpen(null);
    resolve(yes);
  }, []);

  const ask = useCallback(
    (texts: ConfirmActionTexts) =>
      new Promise<boolean>((resolve) => {
        if (pending.current !== null) {
          resolve(false);
          return;
        }
        pending.current = resolve;
        setOpen({ texts, locale: currentLocale() });
      }),
    [],
  );

  useEffect(() => () => pending.current?.(false), []);

  return { ask, dialog: open ? <ConfirmActionDialog asked={open} onAnswer={answer} /> : null };
}

function ConfirmActionDialog({ asked, onAnswer }: { asked: Asked; onAnswer: (yes: boolean) => void }) {
  const { texts, locale } = asked;
  const direction = directionOf(locale);
  const actions = [
    { label: texts.cancelLabel, yes: false, testID: 'confirm-action-cancel' },
    { label: texts.confirmLabel, yes: true, testID: 'confirm-action-confirm' },
  ];
  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => onAnswer(false)} statusBarTranslucent>
      {/* A modal is a root of its own: it takes the language's direction here. */}
      <View style={[styles.fill, { direction: AppLocale.direction(locale) }]}>
        <Pressable style={styles.backdrop} onPress={() => onAnswer(false)} accessible={false} testID="confirm-action-backdrop" />
        <View style={styles.dialog} accessibilityViewIsModal accessibilityLabel={texts.title} testID="confirm-action-dialog">
          <Text style={[styles.title, direction, paragraphStart]} accessibilityRole="header">
            {texts.title}
          </Text>
          <Text style={[styles.content, direction, paragraphStart]}>{texts.content}</Text>
          <View style={styles.actions}>
            {actions.map((action) => (
              <TouchableRipple
                key={action.testID}
                onPress={() => onAnswer(action.yes)}
                accessibilityRole="button"
                accessibilityLabel={action.label}
                style={styles.action}
                rippleColor="rgba(11, 27, 51, 0.08)"
                testID={action.testID}
              >
                <Text style={[styles.actionLabel, direction, action.yes && styles.destructive]}>{action.label}</Text>
              </TouchableRipple>
            ))}
          </View>
        </View>
      </View>
    </Modal>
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
  content: { ...AppComponentStyles.dialog.content, color: AppColors.ink },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 4, marginEnd: -12 },
  action: { minHeight: 48, minWidth: 64, justifyContent: 'center', paddingHorizontal: 12, borderRadius: 24 },
  actionLabel: { ...readexPro(600), fontSize: 14, color: AppColors.ink, textAlign: 'center' },
  destructive: { color: AppColors.errorRed },
});
