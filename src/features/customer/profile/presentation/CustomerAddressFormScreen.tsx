/*
 * Shows the form on which a customer creates or edits a saved address, and sends the result to the
 * server. The typed texts, the default switch and the map point live in one `values` object, which
 * starts empty and, for an edit, is filled once from the loaded profile. Until that fill happens,
 * an edit shows a loading, failure or not-found body in place of the fields. Saving validates the
 * form, turns `values` into a request, and on success marks the cached profile stale before
 * leaving the page. The label chips and the map preview hold no state; they draw what they are
 * given and report back through callbacks.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';

import { ApiException } from '@/core/api/apiException';
import { carriedOut } from '@/core/api/declaredCall';
import { httpClientProvider } from '@/core/api/httpClient';
import type { AppStrings } from '@/core/i18n/AppStrings';
import { currentStrings, useStrings } from '@/core/i18n/locale';
import { canPop, go, pop } from '@/core/router/navigation';
import { queryKeys } from '@/core/state/queryKeys';
import { AppColors, AppRadii, AppTextStyles, readexPro } from '@/core/theme';
import {
  AppButton,
  AppCard,
  AppForm,
  AppOpenContainer,
  AppSwitch,
  AppTextField,
  backAppBar,
  ClampedText,
  EmptyState,
  ErrorState,
  LoadingView,
  RadioGroup,
  radioChoice,
  useFormController,
  touchTarget,
  useOpenedPage,
  type AppIconName,
} from '@/core/widgets';
import { withOpacity } from '@/core/widgets/colorAlpha';
import { useMountedRef } from '@/core/utils/useMountedRef';
import { CustomerMeApi } from '@/features/customer/profile/data/customerMeApi';
import { useCustomerMe } from '@/features/customer/profile/data/customerMeProvider';

import { addressFormFrom, addressPayload, applyMapPick, emptyAddressForm, type AddressFormValues } from './addressForm';
import { IntroBanner } from './IntroBanner';
import { MapPickerScreen } from './MapPickerScreen';
import type { MapPickResult } from './mapPickResult';

/** Where the form leaves to when nothing lies below it. */
const PROFILE_PATH = '/customer/profile';

/**
 * Leaving `id` out and passing null mean the same, because the default only replaces undefined and
 * the page tests `id !== null`. Any string counts as an edit, even an empty one.
 */
export interface CustomerAddressFormScreenProps {
  /** None: a new address. Set: the saved address with this id is edited. */
  id?: string | null;
}

/**
 * The form values that are plain text. Keeping `isDefault`, `latitude` and `longitude` out stops
 * `setText` from writing a string into a field of another type.
 */
type TextKey = 'label' | 'city' | 'zone' | 'street' | 'building' | 'floor' | 'apartment' | 'notes';

/**
 * The one page on which a customer creates a saved address or edits one. Reached by path, or
 * opened out of a view (the address selector, the profile page); it leaves the same way it came.
 * It returns nothing: a save refreshes the customer's profile, which every page showing the
 * addresses watches.
 */
export function CustomerAddressFormScreen({ id = null }: CustomerAddressFormScreenProps) {
  const strings = useStrings();
  const queryClient = useQueryClient();
  const openedPage = useOpenedPage();
  // Watched for a new address too, so that the profile is loaded for the pages that follow.
  const profile = useCustomerMe();
  const form = useFormController();

  // Chooses between create and update, and decides whether the fields must wait for the profile: a
  // new address needs nothing from it and shows its form at once.
  const editing = id !== null;
  const [values, setValues] = useState<AddressFormValues>(emptyAddressForm);
  // Stays false for a new address, so it is only meaningful together with `editing`.
  const [filled, setFilled] = useState(false);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Guards against a double save. `saving` changes only with the next render, so two quick presses
  // could both read it as false; the ref changes at once.
  const savingRef = useRef(false);
  // The request can outlast the page, so what follows the await checks this before it touches
  // state or navigates.
  const mounted = useMountedRef();

  // The edited address, once the profile holds it. Only that exact id is ever edited: an id
  // that is not among the saved addresses shows the not-found state instead of another address.
  const edited = editing && profile.data ? (profile.data.addresses.find((a) => a.id === id) ?? null) : null;
  // Setting state while rendering makes React run the component again straight away, before the
  // children are drawn, so the fields never flash up empty. The `filled` check ends that cycle:
  // without it each pass would set state again until React gives up with an error.
  if (edited !== null && !filled) {
    // Filled once, before the form first shows; later reloads of the profile never refill it.
    setValues(addressFormFrom(edited));
    setFilled(true);
  }

  // Tries the ways out in order: a page opened out of a view closes itself, a page with something
  // beneath it is popped, and one with nothing beneath goes to the profile path. Both the back
  // button and a successful save end here.
  const leave = () => {
    if (openedPage) openedPage.close();
    else if (canPop()) pop();
    else go(PROFILE_PATH);
  };

  // Builds the change handler for one field: `setText('city')('Doha')` replaces `city` and copies
  // the rest. It works on the current values rather than those of the render, so two changes made
  // before the next render do not undo each other.
  const setText = (key: TextKey) => (text: string) => setValues((current) => ({ ...current, [key]: text }));
  // Returns the message for a text that is empty or only blanks, and null for one that passes. The
  // test trims but the value does not: "  " fails, while " Doha " passes and stays in the form as
  // typed.
  const required = (message: string) => (text: string) => (text.trim() === '' ? message : null);

  // Null and undefined both mean the picker closed without a result, and then the earlier point
  // stays. The updater form matters here because the callback was made before the picker opened.
  const applyMapResult = (result: MapPickResult | null | undefined) => {
    if (result == null) return;
    setValues((current) => applyMapPick(current, result));
  };

  const save = async () => {
    if (savingRef.current) return;
    // Read once at the press, so a failure is worded in the language that was in use when the save
    // began.
    const texts: AppStrings = currentStrings();
    // Comes before the lock is taken: a form that fails validation returns here with `savingRef`
    // still false, so the next press works.
    if (!form.validate()) return;
    savingRef.current = true;
    setSaving(true);
    setError(null);
    // Carries the outcome past the `finally`, so that the lock is released before the page
    // refreshes the profile and leaves.
    let saved = false;
    try {
      const api = new CustomerMeApi(httpClientProvider.read());
      // Saved also when only the answer does not read: a second save would add the address twice.
      await carriedOut(id === null ? api.createAddress(addressPayload(values, 'create')) : api.updateAddress(id, addressPayload(values, 'update')));
      saved = true;
    } catch (failure) {
      // A failure keeps the page open with the typed values intact, so the customer can press save
      // again.
      if (mounted.current) setError(ApiException.describeFailure(failure, texts));
    } finally {
      // Released on success and failure alike. The ref needs no mounted check, since writing to it
      // causes no render.
      savingRef.current = false;
      if (mounted.current) setSaving(false);
    }
    if (!saved) return;
    // Done even when the customer has already left, because the address was saved and the cached
    // profile is out of date. It is not awaited, so leaving does not wait for the reload.
    void queryClient.invalidateQueries({ queryKey: queryKeys.customerMeProvider });
    // If the page is already gone, leaving again would close or pop whatever page has taken its
    // place.
    if (mounted.current) leave();
  };

  let body: ReactNode;
  // Once `filled` is true this branch is never taken again, so a profile reload that fails later
  // cannot replace a form the customer is typing in.
  if (editing && !filled) {
    // Data without a fill means the id matched no address, since a match would have been filled in
    // above. Testing data before the error keeps this answer when a later reload fails but the
    // earlier profile is still held.
    if (profile.data) {
      body = <EmptyState icon="map-marker-off-outline" title={strings.addressNotFoundTitle} message={strings.addressNotFoundMessage} />;
    } else if (profile.isError) {
      body = (
        <ErrorState
          message={ApiException.describeFailure(profile.error, strings)}
          onRetry={() => void queryClient.invalidateQueries({ queryKey: queryKeys.customerMeProvider })}
        />
      );
    } else {
      // Neither data nor an error yet: the profile is still on its way.
      body = <LoadingView />;
    }
  } else {
    // Both coordinates are needed. Comparing with null rather than by truthiness lets a latitude
    // or longitude of 0 count as a point.
    const pinned = values.latitude !== null && values.longitude !== null;
    // The label chips and the label field share `values.label`, so tapping a chip fills the field
    // and typing in the field changes the highlighted chip. The "handled" setting lets a button or
    // chip react to the first tap while the keyboard is open, instead of that tap only closing it.
    body = (
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="address-form"
      >
        <AppForm form={form}>
          <IntroBanner icon="map-marker" title={strings.addressFormTitle} subtitle={strings.addressTapToPick} />

          <AppCard>
            <View style={styles.cardColumn}>
              <LabelChips strings={strings} label={values.label} onPick={setText('label')} />
              <AppTextField
                label={strings.addressLabel}
                value={values.label}
                onChangeText={setText('label')}
                validator={required(strings.addressLabel)}
                required
                testID="address-label"
              />
              <AppOpenContainer<MapPickResult | null>
                closedShape={{ borderRadius: 16 }}
                openBuilder={(close) => (
                  <MapPickerScreen initialLat={values.latitude} initialLng={values.longitude} onClose={close} />
                )}
                closedBuilder={(open) => (
                  <MapPreviewCard strings={strings} pinned={pinned} onOpen={() => void open().then(applyMapResult)} />
                )}
              />
            </View>
          </AppCard>

          <AppCard>
            <View style={styles.cardColumn}>
              <AppTextField
                label={strings.addressCity}
                value={values.city}
                onChangeText={setText('city')}
                validator={required(strings.addressCity)}
                required
                testID="address-city"
              />
              <AppTextField label={strings.addressZone} value={values.zone} onChangeText={setText('zone')} testID="address-zone" />
              <AppTextField
                label={strings.addressStreet}
                value={values.street}
                onChangeText={setText('street')}
                testID="address-street"
              />
              <View style={styles.row}>
                <View style={styles.third}>
                  <AppTextField
                    label={strings.addressBuilding}
                    value={values.building}
                    onChangeText={setText('building')}
                    testID="address-building"
                  />
                </View>
                <View style={styles.third}>
                  <AppTextField
                    label={strings.addressFloor}
                    value={values.floor}
                    onChangeText={setText('floor')}
                    testID="address-floor"
                  />
                </View>
                <View style={styles.third}>
                  <AppTextField
                    label={strings.addressApartment}
                    value={values.apartment}
                    onChangeText={setText('apartment')}
                    testID="address-apartment"
                  />
                </View>
              </View>
              <AppTextField
                label={strings.addressNotes}
                hint={strings.addressNotesHint}
                value={values.notes}
                onChangeText={setText('notes')}
                maxLines={2}
                testID="address-notes"
              />
            </View>
          </AppCard>

          <AppCard>
            <AppSwitch
              value={values.isDefault}
              onValueChange={(isDefault) => setValues((current) => ({ ...current, isDefault }))}
              accessibilityLabel={strings.addressDefaultTitle}
              accessibilityHint={strings.addressDefaultSubtitle}
              testID="address-default"
            >
              <View style={styles.switchTexts}>
                <Text style={styles.switchTitle}>{strings.addressDefaultTitle}</Text>
                <ClampedText style={styles.switchSubtitle} numberOfLines={2}>
                  {strings.addressDefaultSubtitle}
                </ClampedText>
              </View>
            </AppSwitch>
          </AppCard>

          {error !== null ? (
            <View style={styles.errorBox} accessibilityRole="alert" accessibilityLiveRegion="polite" testID="address-error">
              <Text style={styles.errorText}>{error}</Text>
            </View>
          ) : null}

          <AppButton
            label={strings.addressSave}
            onPressed={() => void save()}
            style="filled"
            loading={saving}
            testID="address-save"
          />
        </AppForm>
      </ScrollView>
    );
  }

  // The app bar stands outside `body`, so the customer can also go back from the loading, failure
  // and not-found states.
  return (
    <View style={styles.page} testID="address-form-screen">
      {backAppBar(strings.addressFormTitle, { onBack: leave })}
      {body}
    </View>
  );
}

/**
 * Three label shortcuts, named for a screen reader as the label field under them; the one whose
 * text the label holds is highlighted (and checked), none while the label is a text of its own.
 */
function LabelChips({ strings, label, onPick }: { strings: AppStrings; label: string; onPick: (text: string) => void }) {
  // Each text serves both as the caption and as the value written to the label, so what gets saved
  // is the wording of the language in use.
  const chips: readonly { text: string; icon: AppIconName }[] = [
    { text: strings.addressChipHome, icon: 'home-outline' },
    { text: strings.addressChipWork, icon: 'briefcase-outline' },
    { text: strings.addressChipOther, icon: 'map-marker-outline' },
  ];
  return (
    <RadioGroup label={strings.addressLabel} style={styles.chips}>
      {chips.map((chip) => {
        // An exact comparison: a label that differs only by a trailing blank highlights no chip.
        const selected = label === chip.text;
        const color = selected ? AppColors.teal : AppColors.ink;
        // The icon serves as key because it differs between the three chips and does not change
        // with the language.
        return (
          <TouchableRipple
            key={chip.icon}
            onPress={() => onPick(chip.text)}
            {...radioChoice(selected)}
            accessibilityLabel={chip.text}
            style={styles.chipTouch}
            borderless
          >
            <View style={[styles.chip, selected ? styles.chipSelected : styles.chipIdle]}>
              <Icon source={chip.icon} size={18} color={color} />
              <Text style={[styles.chipText, { color }]}>{chip.text}</Text>
            </View>
          </TouchableRipple>
        );
      })}
    </RadioGroup>
  );
}

/** Whether the address has a map point, with the button that opens the map picker. */
function MapPreviewCard({ strings, pinned, onOpen }: { strings: AppStrings; pinned: boolean; onOpen: () => void }) {
  // `pinned` alone drives the icon, its colour, the title and the button's caption; the
  // coordinates themselves are not shown.
  return (
    <View style={styles.preview} testID="address-map-preview">
      <View style={styles.previewStatus}>
        <Icon
          source={pinned ? 'check-circle' : 'map-marker-question-outline'}
          size={20}
          color={pinned ? AppColors.teal : AppColors.mutedGrey}
        />
        <Text style={styles.previewTitle}>{pinned ? strings.addressLocationPinned : strings.addressNoMapLocation}</Text>
      </View>
      <Text style={styles.previewHint}>{strings.addressTapToPick}</Text>
      <AppButton
        label={pinned ? strings.addressEditPin : strings.addressPickLocation}
        onPressed={onOpen}
        style="outlined"
        icon="map-search-outline"
        testID="address-open-map"
      />
    </View>
  );
}

/**
 * The chips' negative margin comes from their touch box: 48 - 36 leaves 12 spare, so 6 is taken
 * back above and below, and one row of chips takes up 36 in the column. The 36 is made of padding
 * 8 + 8, the icon's 18 and borders 1 + 1, so changing one of these calls for a new margin.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  scroll: { flex: 1 },
  content: { padding: 16, gap: 16, paddingBottom: 32 },
  cardColumn: { gap: 16 },
  row: { flexDirection: 'row', gap: 10 },
  third: { flex: 1 },
  // The drawn chips are 36 high; each stands in a 48-high touch box, so the rows keep their look.
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, marginVertical: -6 },
  chipTouch: { ...touchTarget, borderRadius: AppRadii.pill },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: AppRadii.pill,
    borderWidth: 1,
  },
  chipIdle: { backgroundColor: AppColors.white, borderColor: AppColors.hairline },
  chipSelected: { backgroundColor: withOpacity(AppColors.teal, 0.08), borderColor: AppColors.teal },
  chipText: { ...readexPro(600), fontSize: 13 },
  preview: { gap: 8, padding: 14, borderRadius: 16, backgroundColor: AppColors.chipBeige },
  previewStatus: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  previewTitle: { ...readexPro(600), fontSize: 14, color: AppColors.ink, flexShrink: 1 },
  previewHint: { ...AppTextStyles.textTheme.bodySmall, color: AppColors.mutedGrey },
  switchTexts: { flex: 1, gap: 2 },
  switchTitle: { ...readexPro(600), fontSize: 15, color: AppColors.ink },
  switchSubtitle: { ...AppTextStyles.textTheme.bodySmall, color: AppColors.mutedGrey },
  errorBox: {
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.errorRed, 0.4),
    backgroundColor: withOpacity(AppColors.errorRed, 0.08),
  },
  errorText: { ...readexPro(600), fontSize: 13, lineHeight: 18, color: AppColors.errorRed },
});
