import { useQueryClient } from '@tanstack/react-query';
import { addDays, startOfDay } from 'date-fns';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Icon } from 'react-native-paper';

import { ApiException } from '@/core/api/apiException';
import type { AppLocale, AppStrings } from '@/core/i18n/AppStrings';
import { useAppLocale, useStrings } from '@/core/i18n/locale';
import { joinWritten, paragraphStart, useTextDirection } from '@/core/i18n/textDirection';
import { queryKeys } from '@/core/state/queryKeys';
import { AppColors, readexPro } from '@/core/theme';
import {
  AppDatePickerModal,
  AppIconButton,
  AppOpenContainer,
  captionSpokenAs,
  ErrorState,
  LoadingView,
  oneLineTextStyle,
  RadioGroup,
  RequiredMark,
} from '@/core/widgets';
import { useCustomerMe } from '@/features/customer/profile/data/customerMeProvider';
import { CustomerAddressFormScreen } from '@/features/customer/profile/presentation/CustomerAddressFormScreen';
import type { ServiceField } from '@/features/customer/requests/data/serviceFormSchema';
import { otherMarker, pickHelper, pickPlaceholder, type RequestAnswers } from '@/features/customer/requests/presentation/requestAnswers';
import { CustomerAddress, CustomerProfile } from '@/features/shared/models/customerProfile';

import { UploadZone } from './UploadZone';
import { ChoiceCards, OptionRow, UnderlineInput, WizardColors as C } from './wizardInputs';
import { WizardStepper } from './WizardStepper';
import { answerList, chosenDayText, otherTextOf, reviewRows, wizardFieldLabel, wizardOptionLabel, type ReviewInput } from './wizardSteps';

// The bodies of the wizard's steps: the address step, the input block of each question, the
// notes-and-photos step with the preferred date and time slot, and the review.

/** Most photos one question takes. */
export const PHOTOS_PER_QUESTION = 5;
/** How far ahead a preferred day may be chosen. */
const DATE_RANGE_DAYS = 60;

/** What a step body reads of the wizard's answers and how it changes them. */
export interface WizardAnswersAccess {
  /**
   * Values are looked up by question key and have no fixed type, so FieldBlock checks a value's
   * type before handing it to an input.
   */
  readonly answers: RequestAnswers;
  /** Stores a value; none and the empty text remove the answer. */
  setValue(key: string, value: unknown): void;
  /** Adds a choice to a multiple-choice answer or takes it out. */
  toggle(key: string, value: string): void;
  /** Writes the text of a question's "Other" choice as typed. */
  setOtherText(key: string, text: string): void;
  /** The text of a question's text input, as the customer left it. */
  fieldText(key: string): string;
  /**
   * FieldBlock sends its text inputs through this and fieldText instead of setValue, so what is
   * being typed is read back from fieldText, not from answers.
   */
  setFieldText(key: string, text: string): void;
  /** A question's photos are on their way (true) or done (false). */
  setUploading(key: string, busy: boolean): void;
}

// ---- The address step ----

export interface AddressBodyProps {
  /**
   * Null means no address is chosen yet, which is also the condition for the automatic pick.
   */
  selectedId: string | null;
  /**
   * Called on a tap, and also without one when the default address is picked after the data
   * arrives. A handler must therefore not treat a call as proof that the customer touched the
   * list.
   */
  onChanged: (id: string) => void;
}

/** The saved addresses to choose from, and a row that opens the address form for a new one. */
export function AddressBody({ selectedId, onChanged }: AddressBodyProps) {
  const strings = useStrings();
  const locale = useAppLocale();
  const queryClient = useQueryClient();
  const profile = useCustomerMe();
  const data = profile.data;
  const refresh = () => void queryClient.invalidateQueries({ queryKey: queryKeys.customerMeProvider });

  const autoPicked = useRef(false);
  const onChangedRef = useRef(onChanged);
  useEffect(() => {
    onChangedRef.current = onChanged;
  });
  // After the frame, once: the default (else the first) address when none is chosen yet.
  useEffect(() => {
    if (autoPicked.current || selectedId !== null || data === undefined || data.addresses.length === 0) return;
    autoPicked.current = true;
    const pick = CustomerProfile.defaultAddress(data);
    if (pick !== null) onChangedRef.current(pick.id);
  }, [data, selectedId]);

  if (data === undefined) {
    if (profile.isError) {
      return (
        <View style={styles.stateBox}>
          <ErrorState message={ApiException.describeFailure(profile.error, strings)} onRetry={refresh} />
        </View>
      );
    }
    return (
      <View style={styles.loading}>
        <LoadingView />
      </View>
    );
  }

  return (
    <View style={styles.rows}>
      {data.addresses.length > 0 ? (
        <RadioGroup label={strings.wizardStepAddress} style={styles.rows}>
          {data.addresses.map((address) => {
            // What the customer typed keeps its own reading order inside the row's line.
            const line = joinWritten(CustomerAddress.displayParts(address), ' - ', locale);
            return (
              <OptionRow
                key={address.id}
                variant="radio"
                title={address.label}
                subtitle={line === '' ? address.city : joinWritten([address.city, line], ' · ', locale)}
                selected={address.id === selectedId}
                onTap={() => onChanged(address.id)}
                testID={`wizard-address-${address.id}`}
              />
            );
          })}
        </RadioGroup>
      ) : null}
      {/* A button that opens the form, not one of the choices. */}
      <AppOpenContainer
        openBuilder={() => <CustomerAddressFormScreen />}
        // Whatever the form did, the list is read again.
        onClosed={refresh}
        closedBuilder={(open) => (
          <OptionRow variant="ghost" title={strings.addressAdd} selected={false} onTap={() => void open()} />
        )}
      />
    </View>
  );
}

// ---- The input block of one question ----

/**
 * A question's caption: its label, then a red star or "(optional)". No reader says "star": the
 * web's is told by the required question's input, Android's hears the word for required.
 */
function LabelRow({ field, locale, strings }: { field: ServiceField; locale: AppLocale; strings: AppStrings }) {
  const direction = useTextDirection();
  const label = wizardFieldLabel(field, locale);
  return (
    <Text style={[styles.label, direction, paragraphStart]} {...captionSpokenAs(label, field.required, strings)}>
      {label}
      {field.required ? (
        <RequiredMark style={styles.required} leadingSpace />
      ) : (
        <Text style={styles.optional}>{` (${strings.optional})`}</Text>
      )}
    </Text>
  );
}

function HelpLine({ text, spaced = false }: { text: string | null; spaced?: boolean }) {
  const direction = useTextDirection();
  // Returning null for a missing or empty text leaves no element behind, so the column's gap is
  // not spent on a blank line.
  if (text === null || text === '') return null;
  return <Text style={[styles.help, spaced && styles.helpSpaced, direction, paragraphStart]}>{text}</Text>;
}

/** A number answer as the stepper takes it: a whole number, or none. */
function wholeNumber(value: unknown): number | null {
  // Strings, NaN and infinities count as no number: 3.9 gives 3, -2.7 gives -2 and '3' gives null.
  // This only shapes what the stepper shows; the stored answer stays as it is until the stepper
  // reports a change.
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

/**
 * Cuts a bound toward zero, as wholeNumber does with the value, so the stepper works in whole
 * numbers throughout. A null bound stays null.
 */
const cut = (bound: number | null) => (bound === null ? null : Math.trunc(bound));

/** The label, the help line and the input of one question, by its type. */
export function FieldBlock({ field, access }: { field: ServiceField; access: WizardAnswersAccess }) {
  const strings = useStrings();
  const locale = useAppLocale();
  const { answers } = access;
  const value = answers[field.key];
  const label = wizardFieldLabel(field, locale);
  const helper = pickHelper(field, locale);

  let input: ReactNode;
  switch (field.type) {
    case 'multi_select':
    case 'select': {
      const multiple = field.type === 'multi_select';
      const chosen = multiple ? (answerList(answers, field.key) ?? []) : [];
      const single = typeof value === 'string' ? value : '';
      const marker = otherMarker(field.key);
      const otherChosen = multiple && chosen.includes(marker);
      const choices = (field.options ?? []).map((option) => (
        <OptionRow
          key={option.value}
          variant={multiple ? 'checkbox' : 'radio'}
          title={wizardOptionLabel(option, locale)}
          selected={multiple ? chosen.includes(option.value) : single === option.value}
          onTap={() => (multiple ? access.toggle(field.key, option.value) : access.setValue(field.key, option.value))}
        />
      ));
      input = (
        <>
          <HelpLine text={helper} />
          {multiple ? (
            <View style={styles.rows}>
              {choices}
              {field.hasOther ? (
                <OptionRow variant="checkbox" title={strings.formOther} selected={otherChosen} onTap={() => access.toggle(field.key, marker)} />
              ) : null}
            </View>
          ) : (
            <RadioGroup label={label} required={field.required} style={styles.rows}>
              {choices}
            </RadioGroup>
          )}
          {otherChosen ? (
            <UnderlineInput
              value={otherTextOf(answers, field.key)}
              onChanged={(text) => access.setOtherText(field.key, text)}
              hint={strings.formOtherDetails}
              accessibilityLabel={`${label}: ${strings.formOther}`}
              testID={`wizard-other-${field.key}`}
            />
          ) : null}
        </>
      );
      break;
    }
    case 'number':
      input = (
        <>
          <HelpLine text={helper} spaced />
          <WizardStepper
            value={wholeNumber(value)}
            onChanged={(number) => access.setValue(field.key, number)}
            min={cut(field.min)}
            max={cut(field.max)}
            accessibilityLabel={label}
            required={field.required}
            testID={`wizard-stepper-${field.key}`}
          />
        </>
      );
      break;
    case 'boolean':
      input = (
        <>
          <HelpLine text={helper} />
          <ChoiceCards
            value={typeof value === 'boolean' ? value : null}
            onChanged={(flag) => access.setValue(field.key, flag)}
            yesLabel={strings.yes}
            noLabel={strings.no}
            accessibilityLabel={label}
            required={field.required}
          />
        </>
      );
      break;
    case 'images':
      input = (
        <>
          <HelpLine text={helper} />
          <UploadZone
            urls={answerList(answers, field.key) ?? []}
            onChanged={(urls) => access.setValue(field.key, urls.length === 0 ? null : urls)}
            max={PHOTOS_PER_QUESTION}
            onBusy={(busy) => access.setUploading(field.key, busy)}
            testID={`wizard-photos-${field.key}`}
          />
        </>
      );
      break;
    default: {
      const lines = field.type === 'textarea' ? 4 : field.type === 'notes' ? 3 : 1;
      input = (
        <UnderlineInput
          value={access.fieldText(field.key)}
          onChanged={(text) => access.setFieldText(field.key, text)}
          hint={pickPlaceholder(field, locale)}
          helperText={helper}
          multiline={lines > 1}
          maxLines={lines}
          accessibilityLabel={label}
          required={field.required}
          testID={`wizard-text-${field.key}`}
        />
      );
    }
  }

  return (
    <View style={styles.block} testID={`wizard-field-${field.key}`}>
      <LabelRow field={field} locale={locale} strings={strings} />
      {input}
    </View>
  );
}

/** The questions of a step, one under the other. */
export function FieldsBody({ fields, access }: { fields: readonly ServiceField[]; access: WizardAnswersAccess }) {
  // Keyed by the question and not by its position, so an input keeps its own state when a
  // conditional question appears or disappears above it.
  return (
    <View style={styles.fields}>
      {fields.map((field) => (
        <FieldBlock key={field.key} field={field} access={access} />
      ))}
    </View>
  );
}

// ---- The notes-and-photos step ----

/** The open flags of the entries: question keys, and these two for the date and the time slot. */
export const DATE_ENTRY = '__date';
/**
 * Shares one map with the question keys, so a question whose key equalled one of these two names
 * would open and close together with that entry.
 */
export const SLOT_ENTRY = '__slot';

/**
 * Questions of other types that reach DetailsBody are not drawn. FieldBlock itself would still
 * draw them, so this list is what limits the step.
 */
const DETAILS_BODY_TYPES: readonly string[] = ['text', 'textarea', 'notes', 'boolean', 'images'];

export interface DetailsBodyProps {
  fields: readonly ServiceField[];
  access: WizardAnswersAccess;
  /**
   * An entry is open only when its flag is exactly true; a key that is absent counts as closed, so
   * the map may start out empty.
   */
  expanded: Readonly<Record<string, boolean>>;
  onExpand: (entry: string, open: boolean) => void;
  preferredDate: Date | null;
  onDate: (day: Date) => void;
  slotText: string;
  onSlot: (text: string) => void;
}

/** An open entry: its content in a card that ends with a collapse button. */
function OpenCard({ children, onCollapse, testID }: { children: ReactNode; onCollapse: () => void; testID?: string }) {
  const strings = useStrings();
  return (
    <View style={styles.openCard} testID={testID}>
      {children}
      <View style={styles.collapseRow}>
        <AppIconButton
          icon="chevron-up"
          size={22}
          iconColor={C.grey}
          onPress={onCollapse}
          accessibilityLabel={strings.wizardCollapse}
          accessibilityRole="button"
        />
      </View>
    </View>
  );
}

/**
 * The remaining questions (yes/no questions always open; the others folded into a row until
 * opened or answered), then the preferred date and the preferred time slot.
 */
export function DetailsBody({ fields, access, expanded, onExpand, preferredDate, onDate, slotText, onSlot }: DetailsBodyProps) {
  const strings = useStrings();
  const locale = useAppLocale();
  const direction = useTextDirection();
  const [picking, setPicking] = useState(false);
  // Cut to midnight so that today itself can be the first selectable day. It is worked out on
  // every render: on 7 March 2026 the range given to the picker ends 60 days later, on 6 May.
  const today = startOfDay(new Date());

  // Builds either the open card or the folded row for a key. The content is mounted only while
  // open, and both buttons merely report through onExpand, so folding an entry touches neither its
  // answer nor the chosen date. The key on the outer element is needed because the questions come
  // from a map.
  const entry = (key: string, title: string, content: ReactNode) =>
    expanded[key] === true ? (
      <OpenCard key={key} onCollapse={() => onExpand(key, false)} testID={`wizard-open-${key}`}>
        {content}
      </OpenCard>
    ) : (
      <View key={key} style={styles.gap10}>
        <OptionRow variant="ghost" title={title} selected={false} onTap={() => onExpand(key, true)} testID={`wizard-closed-${key}`} />
      </View>
    );

  return (
    <View>
      {fields
        .filter((f) => DETAILS_BODY_TYPES.includes(f.type))
        .map((field) =>
          field.type === 'boolean' ? (
            <View key={field.key} style={styles.gap10}>
              <FieldBlock field={field} access={access} />
            </View>
          ) : (
            entry(field.key, wizardFieldLabel(field, locale), <FieldBlock field={field} access={access} />)
          ),
        )}
      {entry(
        DATE_ENTRY,
        strings.preferredDateOptional,
        <View style={styles.entryColumn}>
          <Text style={[styles.label, direction, paragraphStart]}>{strings.preferredDateOptional}</Text>
          <View style={styles.dateRow}>
            <Icon source="calendar-month-outline" size={22} color={preferredDate !== null ? C.teal : C.grey} />
            <Text style={[styles.dateText, direction, paragraphStart]} testID="wizard-date-value">
              {preferredDate !== null ? chosenDayText(preferredDate, strings) : '—'}
            </Text>
            <Button
              mode="text"
              onPress={() => setPicking(true)}
              textColor={C.teal}
              labelStyle={[styles.choose, oneLineTextStyle]}
              contentStyle={styles.chooseTarget}
              accessibilityLabel={`${strings.pickDate}: ${strings.preferredDateOptional}`}
              testID="wizard-date-choose"
            >
              {strings.pickDate}
            </Button>
          </View>
          <AppDatePickerModal
            visible={picking}
            initialDate={preferredDate ?? today}
            firstDate={today}
            lastDate={addDays(today, DATE_RANGE_DAYS)}
            onConfirm={(day) => {
              // Closes the picker here because its visibility is controlled by this component.
              // Dismissing it closes it too, but leaves the date unreported.
              setPicking(false);
              onDate(day);
            }}
            onDismiss={() => setPicking(false)}
          />
        </View>,
      )}
      {entry(
        SLOT_ENTRY,
        strings.preferredTimeSlot,
        <View style={styles.entryColumn}>
          <Text style={[styles.label, direction, paragraphStart]}>{strings.preferredTimeSlot}</Text>
          <UnderlineInput
            value={slotText}
            onChanged={onSlot}
            hint={strings.preferredTimeSlotHint}
            accessibilityLabel={strings.preferredTimeSlot}
            testID="wizard-slot"
          />
        </View>,
      )}
    </View>
  );
}

/** The entries the notes-and-photos step opens by itself: those that already hold an answer. */
export function seededEntries(fields: readonly ServiceField[], answers: RequestAnswers): Record<string, boolean> {
  // Holds true flags only. A yes/no question gets none because DetailsBody shows it without
  // folding, and the date and slot entries are not considered, as only question keys are looked
  // at.
  const open: Record<string, boolean> = {};
  for (const field of fields) {
    if (field.type === 'boolean') continue;
    const value = answers[field.key];
    // False and 0 count as answered, as does a text of blanks. With notes 'x', photos [] and
    // access '', only notes is opened.
    const answered = Array.isArray(value) ? value.length > 0 : value !== undefined && value !== null && value !== '';
    if (answered) open[field.key] = true;
  }
  return open;
}

// ---- The review ----

export interface ReviewBodyProps extends ReviewInput {
  /**
   * Receives the index carried by the tapped row, which is the step's position in the wizard's
   * step list.
   */
  onEdit: (stepIndex: number) => void;
}

/** One row per step before the review, each opening its step again. */
export function ReviewBody({ onEdit, ...input }: ReviewBodyProps) {
  const strings = useStrings();
  const locale = useAppLocale();
  // The rows come ready from reviewRows, with label and value already in the current language, so
  // this component only lays them out. Everything in the props apart from onEdit is handed on as
  // its input.
  return (
    <View style={styles.rows} testID="wizard-review">
      {reviewRows(input, locale, strings).map((row) => (
        <OptionRow
          key={row.stepIndex}
          variant="review"
          title={row.label}
          subtitle={row.value}
          selected={false}
          onTap={() => onEdit(row.stepIndex)}
          accessibilityHint={strings.wizardReviewEdit}
          trailing={<Icon source="pencil-outline" size={20} color={C.teal} />}
          testID={`wizard-review-row-${row.stepIndex}`}
        />
      ))}
    </View>
  );
}

/**
 * The loading box has a fixed height, while the error box has only a minimum and can grow with a
 * long message.
 */
const styles = StyleSheet.create({
  loading: { height: 120 },
  stateBox: { minHeight: 280 },
  rows: { gap: 8 },
  fields: { gap: 20 },
  block: { gap: 10 },
  label: { ...readexPro(600), fontSize: 16, lineHeight: 22, color: C.ink },
  required: { color: AppColors.errorRed },
  optional: { ...readexPro(400), fontSize: 14, color: C.grey },
  help: { ...readexPro(400), fontSize: 12, lineHeight: 17, color: C.grey },
  helpSpaced: { marginBottom: 16 },
  gap10: { marginBottom: 10 },
  openCard: {
    backgroundColor: C.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    paddingHorizontal: 14,
    paddingTop: 14,
    marginBottom: 10,
  },
  collapseRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  entryColumn: { gap: 8 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dateText: { ...readexPro(600), flex: 1, fontSize: 16, color: C.ink },
  choose: { ...readexPro(700), fontSize: 14 },
  chooseTarget: { minHeight: 48 },
});
