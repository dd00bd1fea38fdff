import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, Easing, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { AppLocale } from '@/core/i18n/AppStrings';
import { currentLocale, currentStrings, useAppLocale, useStrings } from '@/core/i18n/locale';
import { AppColors } from '@/core/theme';
import { AppButton, InlineError } from '@/core/widgets';
import { useCustomerMe } from '@/features/customer/profile/data/customerMeProvider';
import type { ServiceFormSchema } from '@/features/customer/requests/data/serviceFormSchema';
import type { RequestAnswers } from '@/features/customer/requests/presentation/requestAnswers';

import { SinglePageRequestForm } from './SinglePageRequestForm';
import { StepDock, StepDots, StepHeader } from './wizardInputs';
import {
  AddressBody,
  DetailsBody,
  FieldsBody,
  ReviewBody,
  seededEntries,
  type WizardAnswersAccess,
} from './wizardStepBodies';
import {
  buildSteps,
  firstMissingRequiredIn,
  STEP_ICONS,
  stepKey,
  stepTitle,
  wizardFieldLabel,
  wizardSubmission,
  withOtherText,
  withToggled,
  withValue,
  type WizardStep,
  type WizardSubmission,
} from './wizardSteps';

export type { WizardSubmission } from './wizardSteps';

export interface RequestWizardWidgetProps {
  /** The service's questions; none while they load (a spinner shows). */
  schema: ServiceFormSchema | null;
  /** The owner's posting action; the wizard awaits it and leaves its failures to the owner. */
  onSubmit: (submission: WizardSubmission) => Promise<void>;
  /** The owner is posting: the main button does nothing meanwhile. */
  submitting: boolean;
  /** The owner's last failure, shown on the review step. */
  submitError: string | null;
  /** A saved address to start with (a repeated request's); read once, when the wizard starts. */
  initialAddressId?: string | null;
  /** Answers to start with (a repeated request's); read once, when the wizard starts. */
  initialAnswers?: RequestAnswers | null;
}

const PAGE_MS = 280;

/**
 * The step-by-step questionnaire of an offer request: the service address, the questions (one
 * step each, or grouped by kind), the notes and photos with a preferred date and time slot, and a
 * review. "Next" checks the step's required questions; "Submit request" hands one
 * `WizardSubmission` to the owner, which posts it. A service without questions gets the
 * single-page form instead.
 */
export function RequestWizardWidget({
  schema,
  onSubmit,
  submitting,
  submitError,
  initialAddressId = null,
  initialAnswers = null,
}: RequestWizardWidgetProps) {
  const strings = useStrings();
  const locale = useAppLocale();

  const [stepIndex, setStepIndex] = useState(0);
  const [answers, setAnswers] = useState<RequestAnswers>(() => ({ ...(initialAnswers ?? {}) }));
  const [addressId, setAddressId] = useState<string | null>(initialAddressId);
  const [preferredDate, setPreferredDate] = useState<Date | null>(null);
  const [slotText, setSlotText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [returnToStep, setReturnToStep] = useState<number | null>(null);
  const [fieldTexts, setFieldTexts] = useState<Readonly<Record<string, string>>>({});
  const [expanded, setExpanded] = useState<Readonly<Record<string, boolean>>>({});
  const [expandedSeeded, setExpandedSeeded] = useState(false);
  // Questions whose photos are still uploading: the request waits for them.
  const [uploading, setUploading] = useState<Readonly<Record<string, boolean>>>({});
  const savedAddresses = useCustomerMe().data?.addresses;

  // A repeated request's address may have been deleted since: once the saved addresses are known
  // and do not hold it, it is dropped, and the address step picks one as for a new request.
  if (addressId !== null && addressId === initialAddressId && savedAddresses?.some((a) => a.id === addressId) === false) {
    setAddressId(null);
  }

  if (schema === null) {
    return (
      <View style={styles.spinner} testID="wizard-spinner">
        <ActivityIndicator color={AppColors.teal} size="large" />
      </View>
    );
  }
  if (schema.fields.length === 0) {
    return <SinglePageRequestForm onSubmit={onSubmit} submitting={submitting} submitError={submitError} />;
  }

  const steps = buildSteps(schema, answers, locale);
  const last = steps.length - 1;
  // A change of answers may have taken steps away: the index never points past the review.
  const index = Math.min(stepIndex, last);
  if (index !== stepIndex) setStepIndex(index);

  if (!expandedSeeded) {
    // The entries of the notes-and-photos step that already hold an answer start open, once.
    setExpandedSeeded(true);
    setExpanded(seededEntries(schema.fields, answers));
  }

  const step = steps[index] as WizardStep;
  const onReview = step.kind === 'review';

  const access: WizardAnswersAccess = {
    answers,
    setValue: (key, value) => {
      setError(null);
      setAnswers((current) => withValue(current, key, value));
    },
    toggle: (key, value) => {
      setError(null);
      setAnswers((current) => withToggled(current, key, value));
    },
    setOtherText: (key, text) => {
      setError(null);
      setAnswers((current) => withOtherText(current, key, text));
    },
    fieldText: (key) => {
      const typed = fieldTexts[key];
      if (typed !== undefined) return typed;
      const value = answers[key];
      return typeof value === 'string' ? value : '';
    },
    setFieldText: (key, text) => {
      setFieldTexts((current) => ({ ...current, [key]: text }));
      access.setValue(key, text);
    },
    setUploading: (key, busy) => setUploading((current) => ({ ...current, [key]: busy })),
  };
  const photosOnTheirWay = Object.values(uploading).some(Boolean);

  const goTo = (target: number) => {
    setError(null);
    setStepIndex(target);
  };

  const tryAdvance = () => {
    const texts = currentStrings();
    if (step.kind === 'address') {
      if (addressId === null) {
        setError(texts.wizardErrPickAddress);
        return;
      }
    } else if (step.kind === 'fields' || step.kind === 'details') {
      const missing = firstMissingRequiredIn(step.fields, answers);
      if (missing !== null) {
        setError(texts.wizardErrRequiredField(wizardFieldLabel(missing, currentLocale())));
        return;
      }
    }
    setError(null);
    if (returnToStep !== null) {
      setStepIndex(returnToStep);
      setReturnToStep(null);
    } else {
      setStepIndex(Math.min(Math.max(index + 1, 0), last));
    }
  };

  const goBack = () => goTo(Math.min(Math.max(index - 1, 0), 999));

  const submit = async () => {
    if (addressId === null) return;
    const submission = wizardSubmission(schema, answers, { addressId, preferredDate, slotText }, currentLocale());
    await onSubmit(submission);
  };

  const body = (page: WizardStep, pageIndex: number): ReactNode => {
    switch (page.kind) {
      case 'address':
        return (
          <AddressBody
            selectedId={addressId}
            onChanged={(id) => {
              setAddressId(id);
              setError(null);
            }}
          />
        );
      case 'fields':
        return <FieldsBody fields={page.fields} access={access} />;
      case 'details':
        return (
          <DetailsBody
            fields={page.fields}
            access={access}
            expanded={expanded}
            onExpand={(entry, open) => setExpanded((current) => ({ ...current, [entry]: open }))}
            preferredDate={preferredDate}
            onDate={setPreferredDate}
            slotText={slotText}
            onSlot={(text) => {
              setSlotText(text);
              setError(null);
            }}
          />
        );
      case 'review':
        return (
          <ReviewBody
            steps={steps}
            currentIndex={pageIndex}
            answers={answers}
            addressId={addressId}
            preferredDate={preferredDate}
            slotText={slotText}
            onEdit={(target) => {
              setReturnToStep(pageIndex);
              goTo(target);
            }}
          />
        );
    }
  };

  return (
    <View style={styles.frame} testID="request-wizard">
      <View style={styles.top}>
        <StepDots
          count={steps.length}
          current={index}
          onTap={(target) => {
            if (target >= index) return;
            setReturnToStep(null);
            goTo(target);
          }}
        />
        <StepHeader
          icon={STEP_ICONS[step.icon]}
          overline={strings.wizardStepLabel(index + 1, steps.length)}
          title={stepTitle(step, strings)}
        />
      </View>
      <StepPages steps={steps} index={index} direction={AppLocale.direction(locale)} body={body} />
      {error !== null || (onReview && submitError !== null) ? (
        <View style={styles.messages}>
          {error !== null ? <InlineError message={error} testID="wizard-error" /> : null}
          {onReview && submitError !== null ? <InlineError message={submitError} testID="wizard-submit-error" /> : null}
        </View>
      ) : null}
      <StepDock
        onBack={index > 0 ? goBack : null}
        primary={
          onReview ? (
            <AppButton
              label={strings.sendRequest}
              style="gold"
              // Nothing is sent while a photo is still on its way: it would be left out.
              onPressed={submitting || photosOnTheirWay ? null : () => void submit()}
              loading={submitting}
              testID="wizard-submit"
            />
          ) : (
            <AppButton label={strings.wizardNext} style="gold" onPressed={submitting ? null : tryAdvance} testID="wizard-next" />
          )
        }
      />
    </View>
  );
}

/**
 * The steps side by side, one page wide each, moved to the current one with a short slide. Only
 * the current page is in reach of touch and screen readers; the others keep their state (a
 * photo upload in progress, the scroll position) while the customer is on another step.
 */
function StepPages({
  steps,
  index,
  direction,
  body,
}: {
  steps: readonly WizardStep[];
  index: number;
  direction: 'ltr' | 'rtl';
  body: (step: WizardStep, index: number) => ReactNode;
}) {
  const [width, setWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(index));
  useEffect(() => {
    Animated.timing(offset, {
      toValue: index,
      duration: PAGE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    }).start();
  }, [offset, index]);

  const count = steps.length;
  // A page further on lies after the current one: to its right in English, to its left in Arabic.
  const translateX = offset.interpolate({ inputRange: [0, 1], outputRange: [0, direction === 'rtl' ? width : -width] });

  return (
    <View style={styles.pages} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="wizard-pages">
      <Animated.View style={[styles.strip, { width: `${count * 100}%`, transform: [{ translateX }] }]}>
        {steps.map((page, pageIndex) => {
          const current = pageIndex === index;
          return (
            <View
              key={stepKey(page)}
              style={[styles.page, { width: `${100 / count}%` }]}
              pointerEvents={current ? 'auto' : 'none'}
              importantForAccessibility={current ? 'auto' : 'no-hide-descendants'}
              accessibilityElementsHidden={!current}
              aria-hidden={!current}
              testID={current ? 'wizard-page-current' : undefined}
            >
              <ScrollView style={styles.scroll} contentContainerStyle={styles.pageContent} keyboardShouldPersistTaps="handled">
                {body(page, pageIndex)}
              </ScrollView>
            </View>
          );
        })}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { paddingVertical: 40, alignItems: 'center' },
  frame: { flex: 1 },
  top: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 12, gap: 16 },
  // A browser scrolls even a hidden overflow to show a field that gets the focus while its step
  // still slides in, and the step would then stay pushed aside; a clipped frame cannot scroll.
  pages: { flex: 1, overflow: Platform.OS === 'web' ? ('clip' as 'hidden') : 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
  scroll: { flex: 1 },
  pageContent: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24 },
  messages: { paddingHorizontal: 16, paddingBottom: 12, gap: 8 },
});
