/*
 * Draws a service's questions as a form and writes what the user enters into an answers map that
 * belongs to the caller. The main component picks an input by question type and hands it the
 * current value and callbacks; the inputs further down store no answers themselves and report back
 * through those callbacks. A new answer is stored first, then a render is requested, then the
 * owner is notified, so the owner finds the map already up to date. Photo questions also run an
 * asynchronous upload per question key, tracked in a ref that decisions read and in state that
 * drawing reads; the two have to change together.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, View } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';

import { ApiException } from '@/core/api/apiException';
import { httpClientProvider } from '@/core/api/httpClient';
import { Uploads } from '@/core/api/uploads';
import type { AppLocale, AppStrings } from '@/core/i18n/AppStrings';
import { currentStrings, useAppLocale, useStrings } from '@/core/i18n/locale';
import { paragraphStart, useTextDirection } from '@/core/i18n/textDirection';
import { AppColors, AppRadii, AppTextStyles, readexPro } from '@/core/theme';
import {
  AppSwitch,
  AppTextField,
  ClampedText,
  menuChoiceProps,
  RequiredMark,
  requiredForReaders,
  showSnackbar,
  touchTarget,
} from '@/core/widgets';
import { withOpacity } from '@/core/widgets/colorAlpha';
import { useMountedRef } from '@/core/utils/useMountedRef';
import type { ServiceField, ServiceFormSchema } from '@/features/customer/requests/data/serviceFormSchema';

import { parseNumberAnswer } from './bookingRules';
import {
  answerText,
  firstMissingRequiredField,
  otherMarker,
  pickFieldLabel,
  pickHelper,
  pickOptionLabel,
  pickPlaceholder,
  storeAnswer,
  storeOtherText,
  synthesizeDescription,
  type RequestAnswers,
} from './requestAnswers';

/** The most photos one photo question takes. */
export const MAX_PHOTOS_PER_QUESTION = 5;

/**
 * The callback carries only the upload flag, not the answers: the owner reads those from the map
 * it passed in, which is already changed by the time the callback runs.
 */
export interface ServiceFormWidgetProps {
  /** The questions to show, every one of them, in order. */
  schema: ServiceFormSchema;
  /** Where the answers go. The form changes this very map, never a copy; its owner reads it. */
  answers: RequestAnswers;
  /**
   * Hears every change the form makes to the answers (each stored answer, each keystroke in an
   * "Other" box) and every start and end of a photo upload, with whether one still runs.
   */
  onChanged?: (uploading: boolean) => void;
}

/** What each text, number or "Other" input holds, by question key: the inputs' own state. */
type InputTexts = Readonly<Record<string, string>>;

/** How far a photo question's upload is: null until the pick is known. */
type UploadProgress = { readonly sent: number; readonly total: number } | null;

/**
 * One input per question of a service's form, in schema order, each writing its answer into the
 * owner's answers map. The form shows every question (it ignores visibility conditions and
 * bounds); a question of a type it does not know shows nothing and is never answered.
 */
export function ServiceFormWidget({ schema, answers, onChanged }: ServiceFormWidgetProps) {
  const locale = useAppLocale();
  const strings = useStrings();
  // The answers map is changed in place, so its reference stays the same and React has nothing to
  // notice. Bumping this counter is what makes the inputs show a newly stored answer.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // An input shows the answer it found when it first showed, then what was typed into it: a
  // value the owner puts into the map later does not reach it. "Other" boxes always start empty.
  const [texts, setTexts] = useState<InputTexts>({});
  const [otherInputs, setOtherInputs] = useState<InputTexts>({});
  // A key being present means that question's upload is running; its value may still be null while
  // there are no counts to show. Test for the key, not for the value.
  const [uploading, setUploading] = useState<Readonly<Record<string, UploadProgress>>>({});
  // The same running uploads as the state above, but changed at once instead of on the next
  // render. This lets a second tap that lands before the re-render be refused, and lets the owner
  // be told the current flag straight away.
  const uploadingRef = useRef(new Set<string>());
  const mounted = useMountedRef();
  const onChangedRef = useRef(onChanged);
  // Runs after every render, as it has no dependency list, so the ref holds the newest callback.
  // An upload started several renders ago still holds the closures of that render; going through
  // the ref makes it call the owner's present callback rather than an outdated one.
  useEffect(() => {
    onChangedRef.current = onChanged;
  });

  // The flag covers the whole form, not one question: with two photo questions uploading, the end
  // of the first still reports true and only the end of the second reports false.
  const notify = () => onChangedRef.current?.(uploadingRef.current.size > 0);

  // Storing comes before notifying because the owner reads the map inside its callback; the other
  // way round it would see the previous answer.
  const setAnswer = (key: string, value: unknown) => {
    storeAnswer(answers, key, value);
    rebuild();
    notify();
  };

  // The updater form merges into the latest state, so keystrokes in two inputs handled in the same
  // batch do not overwrite each other.
  const typed = (key: string, text: string) => setTexts((all) => ({ ...all, [key]: text }));

  // Runs one upload for a photo question: refuse or mark as running, pick and upload, join the new
  // addresses to the answer, report a failure, and clear the mark whatever happened. Uploads of
  // different questions may overlap, since each is tracked under its own key.
  const pickPhotos = async (field: ServiceField) => {
    const attached = photoList(answers[field.key]);
    // Checked here against the ref and the live map even though the button is disabled in the same
    // cases, because the button only knows the state of the last render.
    if (uploadingRef.current.has(field.key) || attached.length >= MAX_PHOTOS_PER_QUESTION) return;
    // The mark goes in before the owner is notified, since the flag it receives is computed from
    // this set.
    uploadingRef.current.add(field.key);
    setUploading((all) => ({ ...all, [field.key]: null }));
    notify();
    try {
      // Only the free places are offered: with 2 photos attached the limit passed is 5 - 2 = 3.
      // The count was taken before the upload, and photos can only be removed from this question
      // while it runs, so the joined list stays within the maximum as long as the uploader keeps
      // to its limit.
      const result = await new Uploads(httpClientProvider.read()).pickAndUploadImages(
        MAX_PHOTOS_PER_QUESTION - attached.length,
        (sent, total) => {
          // Progress can arrive after the form has left the screen, hence the check before
          // touching state.
          if (mounted.current) setUploading((all) => ({ ...all, [field.key]: { sent, total } }));
        },
      );
      // Once the form is gone the result is dropped: no answer is stored and no message shown. The
      // finally block still runs after this return and clears the mark.
      if (!mounted.current) return;
      // Photos deleted while the upload ran stay deleted: the new photos join the list as it is now.
      // A pick whose every upload failed leaves the answer as it was.
      if (result.error === null || result.urls.length > 0) {
        // The map is read again here instead of reusing the list from the start. If the question
        // held A and B, A was removed during the upload and C arrives, the answer becomes B, C;
        // the earlier list would bring A back.
        setAnswer(field.key, [...photoList(answers[field.key]), ...result.urls]);
      }
      // Not an alternative to the branch above: when some photos succeed and others fail, the
      // successful ones are stored and this message appears as well, its first argument telling
      // the two cases apart. The strings are fetched now because the language may have changed
      // since the upload began.
      if (result.error !== null) {
        const now = currentStrings();
        showSnackbar(now.bookingPhotosFailed(result.urls.length > 0, ApiException.describeFailure(result.error, now)), {
          duration: 6000,
        });
      }
    } finally {
      // Must come before the notification below. Storing the photos has already notified the
      // owner, but with this question still marked as running; the call below is the one that can
      // report false, so an owner waiting for uploads to end depends on it.
      uploadingRef.current.delete(field.key);
      if (mounted.current) {
        // The key is removed from a copy rather than set to null, because null stands for a
        // running upload without counts and would leave the spinner on.
        setUploading((all) => {
          const rest = { ...all };
          delete rest[field.key];
          return rest;
        });
        notify();
      }
    }
  };

  // Chooses the input for one question. Stored values are untyped, so each case checks the shape
  // it can show and falls back to an empty input when the value is missing or of another kind.
  const renderField = (field: ServiceField) => {
    const value = answers[field.key];
    switch (field.type) {
      case 'multi_select':
        return (
          <MultiSelectInput
            field={field}
            locale={locale}
            strings={strings}
            chosen={Array.isArray(value) ? value.map((v) => answerText(v)) : []}
            otherText={otherInputs[field.key] ?? ''}
            onToggle={(choice, selected) => {
              // Starts from the map's current value, not from the list drawn last, so two quick
              // taps both count. Mapping also builds a new array, which leaves the stored one
              // untouched until it is replaced.
              const now = answers[field.key];
              const list = Array.isArray(now) ? now.map((v) => answerText(v)) : [];
              // Choices are kept in the order they were tapped, without duplicates: ticking b,
              // then a, gives b, a whatever the order of the options.
              if (selected && !list.includes(choice)) list.push(choice);
              if (!selected) {
                const at = list.indexOf(choice);
                if (at >= 0) list.splice(at, 1);
              }
              // Unticking the last choice hands over null instead of an empty list: from a, b,
              // unticking a stores b alone, and unticking b then stores null.
              setAnswer(field.key, list.length > 0 ? list : null);
            }}
            onOtherText={(text) => {
              // This path does not go through setAnswer: the text is stored by its own helper
              // beside the ticked choices, and changing this state already causes the render that
              // the counter would otherwise request.
              setOtherInputs((all) => ({ ...all, [field.key]: text }));
              storeOtherText(answers, field.key, text);
              notify();
            }}
          />
        );
      case 'select':
        return (
          <SelectInput
            field={field}
            locale={locale}
            strings={strings}
            value={typeof value === 'string' ? value : null}
            onChoose={(choice) => setAnswer(field.key, choice)}
          />
        );
      case 'text':
      case 'textarea':
      case 'notes':
        return (
          <TypedInput
            field={field}
            locale={locale}
            strings={strings}
            text={texts[field.key] ?? (typeof value === 'string' ? value : '')}
            lines={field.type === 'text' ? 1 : field.type === 'textarea' ? 4 : 3}
            onChangeText={(text) => {
              // Both steps are needed: this one keeps what the box shows, the next one keeps the
              // answer. From the first keystroke the box reads this text and no longer the map.
              typed(field.key, text);
              setAnswer(field.key, text);
            }}
          />
        );
      case 'number':
        // No helper line under a number.
        return (
          <TypedInput
            field={field}
            locale={locale}
            strings={strings}
            text={texts[field.key] ?? (typeof value === 'number' ? answerText(value) : '')}
            numeric
            onChangeText={(text) => {
              // The text is kept exactly as typed because the answer loses part of it. Typing
              // "12." stores the number 12; a box filled from that number could drop the point
              // before "12.5" was finished. Text that does not read as a number, such as "-" or
              // "1,5", stays visible while null is handed over as the answer.
              typed(field.key, text);
              setAnswer(field.key, parseNumberAnswer(text));
            }}
          />
        );
      case 'boolean':
        // An unanswered question looks the same as one answered with off. Showing the switch
        // writes nothing to the map; only moving it does.
        return (
          <BooleanInput
            label={pickFieldLabel(field, locale)}
            value={value === true}
            onChange={(on) => setAnswer(field.key, on)}
            testID={`service-field-${field.key}`}
          />
        );
      case 'images':
        // Busy is decided by the key's presence, so the spinner shows from the start of the
        // upload, and the counts join it once the first progress call arrives.
        return (
          <ImagesInput
            field={field}
            locale={locale}
            strings={strings}
            photos={photoList(value)}
            busy={field.key in uploading}
            progress={uploading[field.key] ?? null}
            onPick={() => void pickPhotos(field)}
            onRemove={(index) => {
              // Photos are removed by position, so one of two equal addresses can go without the
              // other. The position fits because the chips were drawn from the same filtering of
              // the answer.
              const rest = photoList(answers[field.key]).filter((_, i) => i !== index);
              setAnswer(field.key, rest.length > 0 ? rest : null);
            }}
          />
        );
      default:
        return null;
    }
  };

  // The position is part of the React key so that keys stay unique even if two questions carry the
  // same key; such questions would still share one answer and one typed text.
  return (
    <View style={styles.form} testID="service-form">
      {schema.fields.map((field, index) => (
        <View key={`${index}:${field.key}`} style={styles.gap}>
          {renderField(field)}
        </View>
      ))}
    </View>
  );
}

/** The readable description of the answers, sent with every customer request. */
ServiceFormWidget.synthesizeDescription = synthesizeDescription;
/** The key of the first required question without an answer, or null. */
ServiceFormWidget.firstMissingRequiredField = firstMissingRequiredField;

/**
 * Gives a new array in every case: an absent answer or one that is not a list becomes empty, and
 * elements that are not text are left out.
 */
function photoList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

interface InputProps {
  field: ServiceField;
  locale: AppLocale;
  strings: AppStrings;
}

/**
 * The caption above an input: the label, then "(optional)" in grey or a red star. No reader says
 * "star": the web's is told by the required question's input, Android's hears the word for required.
 */
function FieldLabel({ field, locale, strings }: InputProps) {
  const direction = useTextDirection();
  return (
    <View style={styles.labelRow}>
      <Text style={[styles.label, direction, paragraphStart]}>
        {pickFieldLabel(field, locale)}
        {field.required ? null : <Text style={styles.optional}>{`  (${strings.optional})`}</Text>}
      </Text>
      {field.required ? <RequiredMark style={styles.star} /> : null}
    </View>
  );
}

function HelperText({ text }: { text: string }) {
  const direction = useTextDirection();
  return <Text style={[styles.helper, direction, paragraphStart]}>{text}</Text>;
}

/** A question answered by typing: its caption, the input (its hint from the question) and, for texts, the helper line. */
function TypedInput({
  field,
  locale,
  strings,
  text,
  lines = 1,
  numeric = false,
  onChangeText,
}: InputProps & { text: string; lines?: number; numeric?: boolean; onChangeText: (text: string) => void }) {
  // Numbers skip the helper lookup altogether, so a number question's helper text is not shown
  // even when it has one.
  const helper = numeric ? null : pickHelper(field, locale);
  return (
    <View style={styles.column}>
      <FieldLabel field={field} locale={locale} strings={strings} />
      <AppTextField
        label=""
        accessibilityLabel={pickFieldLabel(field, locale)}
        hint={pickPlaceholder(field, locale)}
        value={text}
        onChangeText={onChangeText}
        maxLines={lines}
        keyboardType={numeric ? 'numeric' : undefined}
        required={field.required}
        testID={`service-field-${field.key}`}
      />
      {helper ? <HelperText text={helper} /> : null}
    </View>
  );
}

/** One selectable chip; its selected face fades in and out. */
function OptionChip({ label, selected, onToggle }: { label: string; selected: boolean; onToggle: (selected: boolean) => void }) {
  // Created once and kept across renders. It starts at the chip's present state, so a choice that
  // is already ticked appears ticked at once instead of fading in when the form opens.
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    // Only opacity changes, which the native driver can animate. Starting a new animation on the
    // same value stops the one in progress, so a quick second tap fades back from where the first
    // had got to.
    Animated.timing(progress, { toValue: selected ? 1 : 0, duration: 160, useNativeDriver: true }).start();
  }, [progress, selected]);
  // Two faces lie on top of each other beneath the touch area, and fading the upper one stands in
  // for animating border and background colours. Neither takes touches, and the ripple is drawn
  // last so that it receives the tap. The chip keeps no ticked state of its own; it asks for the
  // opposite of what it was given.
  return (
    <View style={styles.chip}>
      <View pointerEvents="none" style={[styles.chipFace, styles.chipIdleFace]} />
      <Animated.View pointerEvents="none" style={[styles.chipFace, styles.chipSelectedFace, { opacity: progress }]} />
      <TouchableRipple
        onPress={() => onToggle(!selected)}
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        aria-checked={selected}
        style={styles.chipTouch}
        borderless
      >
        <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{label}</Text>
      </TouchableRipple>
    </View>
  );
}

function MultiSelectInput({
  field,
  locale,
  strings,
  chosen,
  otherText,
  onToggle,
  onOtherText,
}: InputProps & {
  chosen: readonly string[];
  otherText: string;
  onToggle: (choice: string, selected: boolean) => void;
  onOtherText: (text: string) => void;
}) {
  // "Other" is stored as one more entry in the same list of choices, under this marker. Its chip
  // therefore toggles like the rest, and the details box below appears exactly while the marker is
  // in the list.
  const marker = otherMarker(field.key);
  const helper = pickHelper(field, locale);
  return (
    <View style={styles.column} testID={`service-field-${field.key}`}>
      <FieldLabel field={field} locale={locale} strings={strings} />
      {helper ? <HelperText text={helper} /> : null}
      <View style={[styles.chips, styles.optionChips]}>
        {(field.options ?? []).map((option, index) => (
          <OptionChip
            key={`${index}:${option.value}`}
            label={pickOptionLabel(option, locale)}
            selected={chosen.includes(option.value)}
            onToggle={(selected) => onToggle(option.value, selected)}
          />
        ))}
        {field.hasOther ? (
          <OptionChip label={strings.formOther} selected={chosen.includes(marker)} onToggle={(selected) => onToggle(marker, selected)} />
        ) : null}
      </View>
      {chosen.includes(marker) ? (
        <AppTextField
          label={strings.formOtherDetails}
          accessibilityLabel={`${pickFieldLabel(field, locale)}: ${strings.formOtherDetails}`}
          value={otherText}
          onChangeText={onOtherText}
          testID={`service-field-${field.key}-other`}
        />
      ) : null}
    </View>
  );
}

/** A drop-down over the full width: the chosen option, and the list of options while open. */
function SelectInput({
  field,
  locale,
  strings,
  value,
  onChoose,
}: InputProps & { value: string | null; onChoose: (value: string) => void }) {
  const [open, setOpen] = useState(false);
  const direction = useTextDirection();
  const options = field.options ?? [];
  const label = pickFieldLabel(field, locale);
  // A stored value that matches no option leaves the field blank, and no value is announced to
  // screen readers. The map itself is not corrected.
  const current = options.find((o) => o.value === value);
  const shown = current ? pickOptionLabel(current, locale) : '';
  // The list opens inside the same bordered box and in the normal layout, so the questions below
  // move down instead of being covered.
  return (
    <View style={styles.column}>
      <FieldLabel field={field} locale={locale} strings={strings} />
      <View style={[styles.select, open && styles.selectOpen]}>
        <TouchableRipple
          onPress={() => setOpen((o) => !o)}
          accessibilityRole="combobox"
          accessibilityLabel={label}
          accessibilityValue={shown !== '' ? { text: shown } : undefined}
          accessibilityHint={strings.bookingSelectChoose}
          aria-expanded={open}
          {...requiredForReaders(field.required)}
          style={styles.selectField}
          testID={`service-field-${field.key}`}
        >
          <View style={styles.selectRow}>
            <ClampedText style={[styles.selectText, direction, paragraphStart]} numberOfLines={1}>
              {shown}
            </ClampedText>
            <Icon source={open ? 'menu-up' : 'menu-down'} size={24} color={AppColors.mutedGrey} />
          </View>
        </TouchableRipple>
        {open ? (
          <View style={styles.menu} accessibilityRole="menu">
            {options.map((option, index) => {
              const selected = option.value === value;
              return (
                <TouchableRipple
                  key={`${index}:${option.value}`}
                  onPress={() => {
                    // Choosing closes the list too, and choosing the ticked option again simply
                    // stores the same value once more.
                    setOpen(false);
                    onChoose(option.value);
                  }}
                  {...menuChoiceProps(selected)}
                  accessibilityLabel={pickOptionLabel(option, locale)}
                  style={styles.menuItem}
                >
                  <View style={styles.selectRow}>
                    <Text style={[styles.menuText, selected && styles.menuTextSelected, direction, paragraphStart]}>
                      {pickOptionLabel(option, locale)}
                    </Text>
                    {selected ? <Icon source="check" size={20} color={AppColors.teal} /> : null}
                  </View>
                </TouchableRipple>
              );
            })}
          </View>
        ) : null}
      </View>
    </View>
  );
}

function BooleanInput({
  label,
  value,
  onChange,
  testID,
}: {
  label: string;
  value: boolean;
  onChange: (on: boolean) => void;
  testID: string;
}) {
  const direction = useTextDirection();
  return (
    <AppSwitch value={value} onValueChange={onChange} accessibilityLabel={label} style={styles.switchBox} testID={testID}>
      <Text style={[styles.switchTitle, direction, paragraphStart]}>{label}</Text>
    </AppSwitch>
  );
}

function ImagesInput({
  field,
  locale,
  strings,
  photos,
  busy,
  progress,
  onPick,
  onRemove,
}: InputProps & {
  photos: readonly string[];
  busy: boolean;
  progress: { sent: number; total: number } | null;
  onPick: () => void;
  onRemove: (index: number) => void;
}) {
  const helper = pickHelper(field, locale);
  const full = photos.length >= MAX_PHOTOS_PER_QUESTION;
  // Blocks adding only. The remove buttons below stay active during an upload, which is why the
  // upload joins its photos to the list as it stands at the end. Removing one photo from a full
  // question makes the box tappable again.
  const takesTaps = !busy && !full;
  return (
    <View style={styles.column}>
      <FieldLabel field={field} locale={locale} strings={strings} />
      {helper ? <HelperText text={helper} /> : null}
      <TouchableRipple
        onPress={takesTaps ? onPick : undefined}
        disabled={!takesTaps}
        accessibilityRole="button"
        accessibilityLabel={`${pickFieldLabel(field, locale)}: ${strings.addImagesOptional}`}
        accessibilityHint={full ? strings.bookingPhotosFull(MAX_PHOTOS_PER_QUESTION) : undefined}
        aria-disabled={!takesTaps}
        aria-busy={busy}
        style={[styles.photoBox, full && styles.photoBoxFull]}
        borderless
        testID={`service-field-${field.key}`}
      >
        {busy ? (
          <View style={styles.photoContent} accessibilityLiveRegion="polite">
            <ActivityIndicator color={AppColors.teal} />
            {progress !== null ? (
              <Text style={styles.photoText}>{strings.bookingPhotosUploading(progress.sent, progress.total)}</Text>
            ) : null}
          </View>
        ) : (
          <View style={styles.photoContent}>
            <Icon source="image-plus" size={30} color={AppColors.teal} />
            <Text style={styles.photoText}>{strings.addImagesOptional}</Text>
          </View>
        )}
      </TouchableRipple>
      {photos.length > 0 ? (
        <View style={styles.chips}>
          {photos.map((url, index) => (
            <View key={`${index}:${url}`} style={styles.photoChip}>
              <Text style={styles.photoChipText}>{`#${index + 1}`}</Text>
              <TouchableRipple
                onPress={() => onRemove(index)}
                accessibilityRole="button"
                accessibilityLabel={strings.bookingRemovePhoto(index + 1)}
                style={styles.photoChipRemove}
                borderless
              >
                <View style={styles.photoChipRemoveFace}>
                  <Icon source="close" size={16} color={AppColors.ink} />
                </View>
              </TouchableRipple>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Several sizes here depend on each other. A chip's touch box is at least 48 high and its face is
 * inset by 4 above and below, leaving 40; stacked rows then show 4 + 4 = 8 between faces, the same
 * as the horizontal gap, which is why the row gap is 0. The remove button's 48 box takes up 48 - 2
 * × 13 = 22 in width and 48 - 2 × 6 = 36 in height, so it does not stretch the photo chip. Change
 * the insets and margins together with those sizes.
 */
const styles = StyleSheet.create({
  form: { alignSelf: 'stretch' },
  gap: { marginBottom: 18 },
  column: { alignSelf: 'stretch', gap: 8 },
  labelRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 4 },
  label: { ...AppTextStyles.textTheme.titleMedium, flex: 1 },
  optional: { ...readexPro(400), color: AppColors.mutedGrey },
  star: { ...readexPro(700), fontSize: 16, color: AppColors.errorRed },
  helper: { ...AppTextStyles.textTheme.bodySmall, color: AppColors.mutedGrey },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  // A chip is drawn 40 high inside its 48-high touch box; the rows close up by the difference.
  optionChips: { rowGap: 0, marginVertical: -4 },
  chip: { borderRadius: AppRadii.pill },
  chipFace: { position: 'absolute', top: 4, bottom: 4, start: 0, end: 0 },
  chipIdleFace: { borderRadius: AppRadii.pill, borderWidth: 1, borderColor: AppColors.hairline, backgroundColor: AppColors.white },
  chipSelectedFace: {
    borderRadius: AppRadii.pill,
    borderWidth: 1,
    borderColor: AppColors.teal,
    backgroundColor: withOpacity(AppColors.teal, 0.08),
  },
  chipTouch: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: AppRadii.pill,
    overflow: 'hidden',
  },
  chipText: { ...readexPro(500), fontSize: 14, color: AppColors.ink },
  chipTextSelected: { ...readexPro(700), color: AppColors.teal },
  select: {
    borderRadius: AppRadii.input,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
  selectOpen: { borderColor: AppColors.teal, borderWidth: 2 },
  selectField: { minHeight: 52, justifyContent: 'center', paddingHorizontal: 14 },
  selectRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  selectText: { ...AppTextStyles.textTheme.bodyMedium, flex: 1 },
  menu: { borderTopWidth: 1, borderTopColor: AppColors.hairline },
  menuItem: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 14 },
  menuText: { ...AppTextStyles.textTheme.bodyMedium, flex: 1 },
  menuTextSelected: { ...readexPro(700), color: AppColors.teal },
  switchBox: {
    minHeight: 56,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: AppRadii.input,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    backgroundColor: AppColors.white,
  },
  switchTitle: { ...readexPro(700), flex: 1, fontSize: 14, color: AppColors.ink },
  photoBox: {
    height: 110,
    borderRadius: AppRadii.input,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    backgroundColor: AppColors.chipBeige,
    justifyContent: 'center',
  },
  photoBoxFull: { opacity: 0.55 },
  photoContent: { alignItems: 'center', justifyContent: 'center', gap: 8, padding: 12 },
  photoText: { ...readexPro(500), fontSize: 13, color: AppColors.ink, textAlign: 'center' },
  photoChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 36,
    paddingStart: 14,
    paddingEnd: 8,
    borderRadius: AppRadii.pill,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    backgroundColor: AppColors.white,
  },
  photoChipText: { ...readexPro(600), fontSize: 14, color: AppColors.ink },
  // A 48 × 48 touch box around the 22-wide drawn button, standing out of the 36-high chip.
  photoChipRemove: { ...touchTarget, borderRadius: 24, margin: -13, marginVertical: -6 },
  photoChipRemoveFace: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
});
