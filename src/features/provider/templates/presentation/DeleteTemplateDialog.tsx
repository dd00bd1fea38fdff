/*
 * Turns the question about deleting into a promise that a caller can await. The hook keeps the
 * promise's resolver in a ref and the visibility in state; `ask` fills both. The caller must
 * render the returned `dialog`, or the question stays unseen and the promise pending until
 * unmount. Each way out inside the modal goes through `answer`, which empties the ref, hides the
 * modal and settles the promise.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { AppLocale } from '@/core/i18n/AppStrings';
import { useAppLocale, useStrings } from '@/core/i18n/locale';
import { paragraphStart, useTextDirection } from '@/core/i18n/textDirection';
import { AppColors, AppComponentStyles, readexPro } from '@/core/theme';

/**
 * The question before a template is deleted. `ask` opens it and resolves true only for "Delete
 * template": "Cancel", a tap beside it, the back key and the sheet going away all answer no.
 * It is a modal of its own, so it stands above the sheet that asks.
 */
export function useDeleteTemplateDialog() {
  const [open, setOpen] = useState(false);
  // Non-null exactly while a question waits for its answer. A ref rather than state, because `ask`
  // and `answer` are memoised once and must still see the current resolver, even before a
  // re-render.
  const pending = useRef<((yes: boolean) => void) | null>(null);

  const answer = useCallback((yes: boolean) => {
    const resolve = pending.current;
    // A second tap that lands before the modal is gone finds no resolver and does nothing.
    if (resolve === null) return;
    // Emptied before resolving, so the code that awaited the answer can ask again straight away.
    pending.current = null;
    setOpen(false);
    resolve(yes);
  }, []);

  const ask = useCallback(
    () =>
      new Promise<boolean>((resolve) => {
        // The first question keeps its resolver. Overwriting it here would leave the first caller
        // waiting for ever.
        if (pending.current !== null) {
          resolve(false);
          return;
        }
        pending.current = resolve;
        setOpen(true);
      }),
    [],
  );

  // Settles an open question on unmount, so the awaiting caller does not hang. It calls the
  // resolver directly because there is no visible state left to update.
  useEffect(() => () => pending.current?.(false), []);

  return { ask, dialog: open ? <DeleteTemplateDialog onAnswer={answer} /> : null };
}

function DeleteTemplateDialog({ onAnswer }: { onAnswer: (yes: boolean) => void }) {
  const strings = useStrings();
  const locale = useAppLocale();
  const direction = useTextDirection();
  // Drawn in this order. The `yes` flag decides both what a press answers and which label turns
  // red.
  const actions = [
    { label: strings.provReqSheetCancel, yes: false, testID: 'template-delete-cancel' },
    { label: strings.providerTemplatesDelete, yes: true, testID: 'template-delete-confirm' },
  ];
  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => onAnswer(false)} statusBarTranslucent>
      {/* A modal is a root of its own: it takes the language's direction here. */}
      <View style={[styles.fill, { direction: AppLocale.direction(locale) }]}>
        <Pressable style={styles.backdrop} onPress={() => onAnswer(false)} accessible={false} testID="template-delete-backdrop" />
        <View style={styles.dialog} accessibilityViewIsModal accessibilityLabel={strings.providerTemplatesDelete} testID="template-delete-dialog">
          <Text style={[styles.title, direction, paragraphStart]} accessibilityRole="header">
            {strings.providerTemplatesDelete}
          </Text>
          <Text style={[styles.content, direction, paragraphStart]}>{strings.tplDeleteQuestion}</Text>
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
                <Text style={[styles.actionLabel, action.yes && styles.destructive]}>{action.label}</Text>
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
