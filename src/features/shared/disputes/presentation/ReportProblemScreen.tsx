/*
 * Lets a signed-in customer or company report a problem with one request. The outer screen settles
 * the request id and the role first and mounts the form only when neither is null; otherwise the
 * not-found state takes its place. The form holds the chosen reason and the typed description, and
 * gives the send hook a check, a call and a thank-you text. The reason field keeps only whether
 * its list is open and passes each choice up to the form.
 */
import { useContext, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { httpClientProvider } from '@/core/api/httpClient';
import type { AppStrings } from '@/core/i18n/AppStrings';
import { useStrings } from '@/core/i18n/locale';
import { paragraphStart, useTextDirection } from '@/core/i18n/textDirection';
import { linkId } from '@/core/router/linkId';
import { canPop, go, pop } from '@/core/router/navigation';
import { Routes } from '@/core/router/routes';
import { AppColors, AppComponentStyles, AppRadii, readexPro } from '@/core/theme';
import { AppButton, AppCard, AppTextField, backAppBar, InlineError, RadioGroup, radioChoice } from '@/core/widgets';
import { DisputesApi } from '@/features/shared/disputes/data/disputesApi';
import { LinkNotFoundState } from '@/features/shared/presentation/LinkNotFoundState';
import { useSendOnce } from '@/features/shared/presentation/useSendOnce';

import { type DisputeRole, useDisputeRole } from './disputeRole';
import { DISPUTE_REASONS, reasonLabel } from './disputeTexts';

/** Fewest characters a description needs once trimmed. */
const MIN_DESCRIPTION = 5;

/**
 * Both values come straight from the link, so the screen uses neither until `linkId` and
 * `useDisputeRole` have checked them.
 */
export interface ReportProblemScreenProps {
  /** The request's id as the link gave it. */
  requestId: string;
  /** The role the link names; null when it names none. */
  role: string | null;
}

/** The page a request's detail of the given role lies at. */
function detailPath(role: DisputeRole, requestId: string): string {
  return role === 'provider' ? Routes.providerRequestDetail(requestId) : Routes.customerRequestDetail(requestId);
}

/**
 * One problem report about one request: a reason and a description, sent with one call to the
 * signed-in side's path. Customers and companies share the page.
 */
export function ReportProblemScreen({ requestId, role: linkRole }: ReportProblemScreenProps) {
  const strings = useStrings();
  // Null means the link's id is unusable; the form and the detail path are both reached only after
  // a null test.
  const id = linkId(requestId);
  // The sign-in decides, not the link: a "provider" link opened by a customer gives null, while a
  // link without a role gives the signed-in one. The form therefore posts only to the signed-in
  // side's path.
  const role = useDisputeRole(linkRole);
  const leave = () => {
    // A page opened directly from a link may have nothing to pop. It then goes to the request's
    // detail, which needs both id and role; the not-found state has at least one of them null and
    // falls through to the last branch.
    if (canPop()) pop();
    else if (id !== null && role !== null) go(detailPath(role, id));
    // The redirect takes a company, or anyone signed out, on to their own first page.
    else go('/customer/home');
  };
  return (
    <View style={styles.page} testID="report-problem-screen">
      {backAppBar(strings.reportProblemTitle, { onBack: leave })}
      {id === null || role === null ? <LinkNotFoundState /> : <ReportForm requestId={id} role={role} onDone={leave} />}
    </View>
  );
}

/**
 * Expects an id and role that the screen has already checked. The input lives in this component,
 * so if the role turns null, say after a sign-out, the form unmounts and the typed text is lost.
 */
function ReportForm({ requestId, role, onDone }: { requestId: string; role: DisputeRole; onDone: () => void }) {
  const strings = useStrings();
  const direction = useTextDirection();
  // Read from the context because it is null without a safe-area provider, where the library's own
  // hook would throw. The bottom padding is then 32 + 0; with an inset of 34 it is 66.
  const insets = useContext(SafeAreaInsetsContext);
  // Starting on a listed reason means one is chosen at all times, so the check before sending has
  // to look at the description only.
  const [reason, setReason] = useState<string>('other');
  const [description, setDescription] = useState('');
  const report = useSendOnce(onDone);
  const submitting = report.sending;

  // Check and call close over the same render's state, so the text measured is the text sent, even
  // if the field changes meanwhile.
  const submit = () =>
    report.send({
      // Null lets the report go out. Spaces around the text do not count: "  abc  " has 7
      // characters but trims to 3 and gets the message, while "leaks" has 5 and passes.
      problem: (texts) =>
        description.trim().length < MIN_DESCRIPTION ? texts.fieldMinChars(texts.reportProblemDescription, MIN_DESCRIPTION) : null,
      // The client is read when the report is sent, not when the page is drawn.
      call: () => {
        const api = new DisputesApi(httpClientProvider.read());
        const trimmed = description.trim();
        // Both methods take the description before the reason. Both are plain strings, so swapping
        // them would still compile.
        return role === 'provider'
          ? api.createProviderDispute(requestId, trimmed, reason)
          : api.createCustomerDispute(requestId, trimmed, reason);
      },
      thanks: (texts) => texts.reportReceived,
    });

  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={[styles.content, { paddingBottom: 32 + (insets?.bottom ?? 0) }]}
      keyboardShouldPersistTaps="handled"
    >
      <AppCard>
        <View style={styles.column}>
          <Text style={[styles.heading, direction, paragraphStart]}>{strings.reportProblemReason}</Text>
          <ReasonDropdown strings={strings} reason={reason} onPick={setReason} enabled={!submitting} />
          <AppTextField
            label={strings.reportProblemDescription}
            value={description}
            onChangeText={setDescription}
            maxLines={5}
            required
            testID="report-description"
          />
          {report.error !== null ? <InlineError message={report.error} /> : null}
          <AppButton
            label={strings.reportSubmit}
            icon="send"
            style="filled"
            loading={submitting}
            onPressed={() => void submit()}
            testID="report-submit"
          />
        </View>
      </AppCard>
    </ScrollView>
  );
}

/**
 * An outlined field showing the chosen reason; tapping it drops the list of all eight down under
 * it, in the card, and choosing one folds the list away again.
 */
function ReasonDropdown({
  strings,
  reason,
  onPick,
  enabled,
}: {
  strings: AppStrings;
  reason: string;
  onPick: (reason: string) => void;
  enabled: boolean;
}) {
  const direction = useTextDirection();
  const [open, setOpen] = useState(false);
  // Disabling folds the list without resetting `open`, so a list left open when sending starts
  // shows again once the field is enabled.
  const expanded = open && enabled;
  const chosen = reasonLabel(reason, strings);
  return (
    <View style={[styles.dropdown, !enabled && styles.dropdownDisabled]}>
      <TouchableRipple
        onPress={() => setOpen((now) => !now)}
        disabled={!enabled}
        accessibilityRole="button"
        accessibilityLabel={`${strings.reportProblemReason}: ${chosen}`}
        aria-disabled={!enabled}
        aria-expanded={expanded}
        style={styles.dropdownField}
        testID="report-reason"
      >
        <View style={styles.dropdownRow}>
          <Text style={[styles.dropdownText, direction, paragraphStart]}>{chosen}</Text>
          <Icon source={expanded ? 'menu-up' : 'menu-down'} size={24} color={AppColors.ink} />
        </View>
      </TouchableRipple>
      {expanded ? (
        <RadioGroup label={strings.reportProblemReason} testID="report-reason-list">
          {DISPUTE_REASONS.map((value) => {
            const label = reasonLabel(value, strings);
            const selected = value === reason;
            return (
              <TouchableRipple
                key={value}
                onPress={() => {
                  // A new `reason` from the form does not fold the list by itself, hence the
                  // second call; picking the reason already chosen folds it too.
                  onPick(value);
                  setOpen(false);
                }}
                {...radioChoice(selected)}
                accessibilityLabel={label}
                style={styles.option}
              >
                <View style={styles.dropdownRow}>
                  <Text style={[styles.optionText, selected && styles.optionChosen, direction, paragraphStart]}>{label}</Text>
                  {selected ? <Icon source="check" size={20} color={AppColors.teal} /> : null}
                </View>
              </TouchableRipple>
            );
          })}
        </RadioGroup>
      ) : null}
    </View>
  );
}

/**
 * The open list is part of the dropdown's box, which grows and pushes the description down;
 * `overflow: 'hidden'` clips the options to its rounded corners. `optionChosen` must follow
 * `optionText` in the style array to override its weight and colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  scroll: { flex: 1 },
  content: { padding: 16 },
  column: { gap: 16 },
  heading: { ...readexPro(700), fontSize: 15, color: AppColors.ink },
  dropdown: {
    borderRadius: AppRadii.input,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
  dropdownDisabled: { opacity: 0.6 },
  dropdownField: { minHeight: 52, justifyContent: 'center', paddingHorizontal: AppComponentStyles.input.paddingHorizontal },
  dropdownRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dropdownText: { ...readexPro(500), flex: 1, fontSize: 15, color: AppColors.ink },
  option: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: AppComponentStyles.input.paddingHorizontal,
    borderTopWidth: 1,
    borderTopColor: AppColors.hairline,
  },
  optionText: { ...readexPro(400), flex: 1, fontSize: 15, color: AppColors.ink },
  optionChosen: { ...readexPro(600), color: AppColors.teal },
});
