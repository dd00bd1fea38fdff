/*
 * Shows a provider company its own profile and sends its edits to the backend. The profile comes
 * from a cached query, while the screen component holds the typed texts, the messages and the
 * upload progress and passes them down to cards that keep no state of their own. A card calls back
 * into the screen, which runs the request through `change` and `patch`. Photos take a longer path:
 * picker, preparation, upload, then a patch that stores the returned URL. New values come back
 * through a refetch of the query, not from the patch's answer.
 */
import { useQueryClient } from '@tanstack/react-query';
import * as ImagePicker from 'expo-image-picker';
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon, ProgressBar } from 'react-native-paper';

import { ApiException } from '@/core/api/apiException';
import type { RequestBody } from '@/core/api/declaredCall';
import { httpClientProvider } from '@/core/api/httpClient';
import { PhotoPreparationError, photoWithinWidth } from '@/core/api/photoWidth';
import type { AppStrings } from '@/core/i18n/AppStrings';
import { currentLocale, currentStrings, useStrings } from '@/core/i18n/locale';
import { paragraphStart, useTextDirection } from '@/core/i18n/textDirection';
import { push } from '@/core/router/navigation';
import { queryKeys } from '@/core/state/queryKeys';
import { AppColors, AppTextStyles, readexPro } from '@/core/theme';
import { resolveAssetUrl } from '@/core/utils/assetUrl';
import { useMountedRef } from '@/core/utils/useMountedRef';
import { AppButton, AppCard, AppTextField, ErrorState, ForwardChevron, InlineError, LoadingView } from '@/core/widgets';
import { withOpacity } from '@/core/widgets/colorAlpha';
import type { AppIconName } from '@/core/widgets/icons';
import { pullToRefresh } from '@/core/widgets/PullToRefresh';
import { AvailabilityToggleCard } from '@/features/provider/availability/AvailabilityToggleCard';
import { profileTextBody, type ProfileTextInput } from '@/features/provider/profile/data/providerMeBodies';
import { ProviderMeApi } from '@/features/provider/profile/data/providerMeApi';
import { useProviderMe } from '@/features/provider/profile/data/providerMeProvider';
import { LanguageSwitcherCard } from '@/features/shared/account/LanguagePills';
import { PrivacyCard } from '@/features/shared/account/PrivacyCard';
import { useBusyFlag, usePrivacyActions } from '@/features/shared/account/usePrivacyActions';
import { useSignOut } from '@/features/shared/account/SignOutConfirmation';
import type { ProviderProfile } from '@/features/shared/models/catalogue';

import { emptyProfileForm, GALLERY_LIMIT, galleryWithout, PHOTO_MAX_WIDTH, profileContactLine, profileFormOf } from './profileForm';
import { ProfileImage, ProviderProfileHero } from './ProviderProfileHero';

/**
 * Builds the API object at the moment of a call, so a request uses the HTTP client the provider
 * holds then, not one captured when the module loaded.
 */
const providerMe = () => new ProviderMeApi(httpClientProvider.read());

/** Which upload is running, and how far it is (null until the platform first says). */
interface UploadState {
  /**
   * Picks the card that draws the bar: the screen hands the state to the matching card and null to
   * the other.
   */
  readonly target: 'logo' | 'gallery';
  /**
   * A share from 0 to 1, which `UploadProgress` multiplies by 100 for its text. Null is kept apart
   * from 0 because it draws a moving bar instead of an empty one.
   */
  readonly fraction: number | null;
}

/**
 * The provider company's own page, the Profile tab: the header, the links to the quick-offer
 * templates and the company's problem reports, the logo, up to 20 photos of its work, the basic
 * information, and the account section (language, privacy, sign-out). Every change is one
 * partial update of the profile, then a reload and the notice "Saved.". The form texts are
 * filled once per visit from the first loaded profile; reloads never overwrite what was typed.
 * One busy flag serialises the changes and the privacy actions.
 */
export function ProviderSelfProfileScreen() {
  // These strings are for drawing. The handlers below call `currentStrings()` when they start, so
  // a message uses the language of that moment and not that of the render that created the
  // handler.
  const strings = useStrings();
  const queryClient = useQueryClient();
  const profile = useProviderMe();
  // The picker, the preparation and the requests can all outlast the page. The handlers therefore
  // test this ref after an await, before they set state or start the next step.
  const mounted = useMountedRef();
  // `busy` is the value this render draws with; `change` asks `isBusy()` at the press itself,
  // because a handler may belong to a render older than the flag's last change.
  const busyFlag = useBusyFlag();
  const busy = busyFlag.busy;
  const [error, setError] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  // Held here and not in `BasicInfoCard`, since that card is unmounted whenever the body switches
  // to the loading or error view. What was typed survives such a switch.
  const [form, setForm] = useState<ProfileTextInput>(emptyProfileForm);
  // Ends the fill that happens during render below. Without it each render with a loaded profile
  // would set state again, and React would stop with a render loop error.
  const [hydrated, setHydrated] = useState(false);
  const [upload, setUpload] = useState<UploadState | null>(null);
  // Covers a whole change from the moment its button is pressed, the image picker included, so a
  // second press opens no second picker.
  const changing = useRef(false);

  // Export and deletion share the page's busy flag and error box: they are reported in the same
  // place as a failed save, and `change` refuses to start while one of them holds the flag.
  const privacy = usePrivacyActions({
    busyFlag,
    setError,
    exportData: () => providerMe().exportData(),
    deleteAccount: () => providerMe().deleteAccount(),
    clearErrorOnDelete: true,
  });
  const signOut = useSignOut();

  // Setting state during render, not in an effect, makes React redo this component before it draws
  // the children, so the fields don't appear empty for a frame beside a loaded profile. Both
  // setters must stay in this branch: the first fills the form, the second keeps the condition
  // from holding again.
  if (profile.data !== undefined && !hydrated) {
    // The language is read, not watched: switching it later leaves the typed areas alone.
    setForm(profileFormOf(profile.data, currentLocale()));
    setHydrated(true);
  }

  // Marks the cached profile stale, which refetches it while the page is using it. The promise is
  // not awaited, so callers go on at once and the old data stays on screen meanwhile. It serves
  // the retry button, the pull gesture and the end of a successful patch.
  const reload = () => void queryClient.invalidateQueries({ queryKey: queryKeys.providerMeProvider });

  /** The gallery as last loaded, so that a change never builds on an older list. */
  const latestGallery = (shown: ProviderProfile): readonly string[] =>
    (queryClient.getQueryData<ProviderProfile>(queryKeys.providerMeProvider) ?? shown).galleryUrls ?? [];

  /** Runs one change unless another is under way. */
  const change = async (run: () => Promise<void>) => {
    // Two guards for two spans: the ref covers this page's own changes including the time in the
    // picker, when the busy flag is still off, and `isBusy()` covers the privacy actions. A
    // refused press is dropped, not queued.
    if (changing.current || busyFlag.isBusy()) return;
    // Set before the first await. No other press can run between the test above and this line,
    // which a state value could not promise because it changes only with the next render.
    changing.current = true;
    try {
      await run();
    } finally {
      // Has to run on every way out, including a cancelled pick and an early return. If the ref
      // stayed true, the page would ignore all later changes until it was opened again.
      changing.current = false;
    }
  };

  // Sends just the fields in `changes`. A failed request ends as text in the error box and is not
  // rethrown, so awaiting this tells a caller that the request is over, not that it worked. The
  // previous error and notice are cleared first, so a message belongs to the latest attempt.
  const patch = async (changes: RequestBody) => {
    const texts = currentStrings();
    busyFlag.setBusy(true);
    setError(null);
    setNotice(null);
    try {
      await providerMe().updateProfile(changes);
      if (!mounted.current) return;
      // The answer of `updateProfile` is not used; the refetch brings the stored values. The
      // notice can therefore appear shortly before a new logo or photo does.
      reload();
      setNotice(texts.providerProfileSaved);
    } catch (failure) {
      if (mounted.current) setError(ApiException.describeFailure(failure, texts));
    } finally {
      if (mounted.current) busyFlag.setBusy(false);
    }
  };

  /** Opens the gallery for one photo; null when the user cancelled (or the picker failed, which is said). */
  const pickPhoto = async (): Promise<ImagePicker.ImagePickerAsset | null> => {
    const texts = currentStrings();
    try {
      // The busy flag is still off here, so the buttons keep their normal look behind the picker
      // and a cancelled pick causes no flicker. Only `changing` blocks a second press during this
      // time.
      const picked = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        // Taken as it is: the picture is scaled and compressed once before its upload, and a
        // picker that recompressed it first would compress a photo twice and turn a transparent
        // WebP into a JPEG. So it arrives in its own format, whichever that is.
        quality: 1,
      });
      // Reduces the outcomes to a photo or null: a cancelled pick gives undefined and then null,
      // and so does an empty or absent `assets` list.
      return (picked.canceled ? undefined : picked.assets?.[0]) ?? null;
    } catch {
      // A failed picker returns null just as a cancelled one does, so callers stop in the same
      // way; the message is the only difference.
      if (mounted.current) setError(texts.errorGeneric);
      return null;
    }
  };

  /**
   * Uploads a picked photo as `photoWithinWidth` prepares it: scaled down when too wide, a JPEG or
   * HEIC saved as a JPEG, a PNG, WebP or GIF within the width sent as picked, and a picture in a
   * format the upload does not take (AVIF, BMP, TIFF) saved as a PNG. A picture that cannot be
   * prepared is refused with its own message and nothing is sent. Its progress is shown by
   * `target`; the uploaded URL, or null when it failed.
   */
  const uploadPhoto = async (asset: ImagePicker.ImagePickerAsset, target: UploadState['target']): Promise<string | null> => {
    const texts = currentStrings();
    busyFlag.setBusy(true);
    setError(null);
    // Set before the preparation begins, so the bar already shows while the photo is being scaled
    // and no byte has been sent.
    setUpload({ target, fraction: null });
    try {
      const photo = await photoWithinWidth(asset, PHOTO_MAX_WIDTH);
      // Leaving the page during the preparation stops here, before anything is uploaded.
      if (!mounted.current) return null;
      // The `await` is needed although the value is returned directly. Without it a rejected
      // upload would bypass the catch below, and the finally block would clear the progress while
      // the upload was still running.
      return await providerMe().uploadFile(photo.uri, photo.fileName, (fraction) => {
        if (mounted.current) setUpload({ target, fraction });
      });
    } catch (failure) {
      if (mounted.current) {
        // A photo that could not be prepared did not fail on the network, so it gets its own text;
        // other failures are worded by `describeFailure`.
        setError(failure instanceof PhotoPreparationError ? texts.providerProfilePhotoUnusable : ApiException.describeFailure(failure, texts));
      }
      return null;
    } finally {
      // The busy flag drops here and `patch` raises it again for the second request. In the gap
      // between them `changing` is still true, so no other change can slip in.
      if (mounted.current) {
        busyFlag.setBusy(false);
        setUpload(null);
      }
    }
  };

  // Needs two requests in this order, because the upload only yields a URL and the patch ties it
  // to the profile. A null from either the picker or the upload ends the change without a patch.
  const changeLogo = () =>
    change(async () => {
      const asset = await pickPhoto();
      if (asset === null || !mounted.current) return;
      const url = await uploadPhoto(asset, 'logo');
      if (url !== null && mounted.current) await patch({ logoUrl: url });
    });

  // The patch carries the whole list and not just the new photo, so it must start from the newest
  // list known. `full` is a function for the same reason: it reads the cache again at each call.
  const addGalleryImage = (shown: ProviderProfile) =>
    change(async () => {
      const texts = currentStrings();
      // A full gallery takes no photo: refused before anything is uploaded, also when the list
      // filled up while the picker was open.
      const full = () => latestGallery(shown).length >= GALLERY_LIMIT;
      if (full()) {
        setError(texts.providerProfileGalleryFull(GALLERY_LIMIT));
        return;
      }
      const asset = await pickPhoto();
      if (asset === null || !mounted.current) return;
      // Example: with 19 photos at the press, 19 >= 20 is false and the picker opens. If a reload
      // brings a twentieth meanwhile, this second test refuses the pick and no upload starts.
      if (full()) {
        setError(texts.providerProfileGalleryFull(GALLERY_LIMIT));
        return;
      }
      const url = await uploadPhoto(asset, 'gallery');
      // The list is read once more after the upload, which may have taken long enough for a reload
      // to land. The new URL goes last: added to five photos, it becomes photo 6, at the end of
      // the second row.
      if (url !== null && mounted.current) await patch({ galleryUrls: [...latestGallery(shown), url] });
    });

  // Removes by URL and not by position, so a list that shifted since the tile was drawn cannot
  // lose the wrong photo. Copies go together: removing a from [a, b, a] leaves [b].
  const removeGalleryImage = (shown: ProviderProfile, url: string) =>
    change(() => patch({ galleryUrls: galleryWithout(latestGallery(shown), url) }));

  // Sends the form as it stood in the render whose button was pressed. Text typed while the
  // request runs stays in the fields and goes out with the next save.
  const saveText = () => change(() => patch(profileTextBody(form)));

  let body: ReactNode;
  // The error is tested before the data, so when the query holds both, the error view with its
  // retry is what shows.
  if (profile.isError) {
    body = <ErrorState message={ApiException.describeFailure(profile.error, strings)} onRetry={reload} />;
  } else if (profile.data === undefined) {
    body = <LoadingView />;
  } else {
    // A constant keeps the narrowed, defined type inside the callbacks below. They pass it on as
    // the fallback for `latestGallery`, used when the cache has no entry.
    const shown = profile.data;
    body = (
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        alwaysBounceVertical
        // The indicator ends at once; the page stays until the new answer replaces it.
        refreshControl={pullToRefresh(reload)}
        testID="provider-profile-scroll"
      >
        <ProviderProfileHero
          title={strings.providerProfileTitle}
          companyName={shown.companyName}
          contactLine={profileContactLine(shown)}
          logoUrl={resolveAssetUrl(shown.logoUrl)}
        />
        <View style={styles.sections}>
          <AvailabilityToggleCard />
          <NavTile icon="lightning-bolt" label={strings.providerTemplatesTitle} onTap={() => push('/provider/offer-templates')} />
          <NavTile icon="flag-outline" label={strings.myDisputes} onTap={() => push('/my-disputes?role=provider')} />
          {notice !== null ? <NoticeBox message={notice} /> : null}
          {error !== null ? <InlineError message={error} testID="provider-profile-error" /> : null}
          <LogoCard
            strings={strings}
            logoUrl={resolveAssetUrl(shown.logoUrl)}
            busy={busy}
            upload={upload?.target === 'logo' ? upload : null}
            onChange={() => void changeLogo()}
          />
          <GalleryCard
            strings={strings}
            gallery={shown.galleryUrls ?? []}
            busy={busy}
            upload={upload?.target === 'gallery' ? upload : null}
            onAdd={() => void addGalleryImage(shown)}
            onRemove={(url) => void removeGalleryImage(shown, url)}
          />
          <BasicInfoCard
            strings={strings}
            form={form}
            busy={busy}
            onChange={(patchOfForm) => setForm((current) => ({ ...current, ...patchOfForm }))}
            onSave={() => void saveText()}
          />
          <View style={styles.account}>
            <LanguageSwitcherCard />
            <PrivacyCard busy={busy} onExport={() => void privacy.exportData()} onDelete={() => void privacy.deleteAccount()} />
            <AppButton
              label={strings.accountSignOut}
              icon="logout"
              style="outlined"
              onPressed={() => void signOut.signOut()}
              testID="provider-profile-sign-out"
            />
          </View>
        </View>
      </ScrollView>
    );
  }

  // The dialogs are drawn beside the body, not inside it, so an open one stays mounted when the
  // body changes to the loading or error view.
  return (
    <View style={styles.page} testID="provider-profile-screen">
      {body}
      {privacy.dialog}
      {signOut.dialog}
    </View>
  );
}

/** A card that opens another page: a tinted icon, the label and a forward chevron. */
function NavTile({ icon, label, onTap }: { icon: AppIconName; label: string; onTap: () => void }) {
  const direction = useTextDirection();
  return (
    <AppCard insets={14} onTap={onTap} accessibilityLabel={label}>
      <View style={styles.navRow}>
        <View style={styles.navIcon}>
          <Icon source={icon} size={20} color={AppColors.teal} />
        </View>
        <Text style={[styles.navLabel, direction, paragraphStart]}>{label}</Text>
        <ForwardChevron color={AppColors.mutedGrey} />
      </View>
    </AppCard>
  );
}

/**
 * `accessible` joins icon and text into one element for a screen reader. The polite live region
 * lets Android announce the notice without cutting off what is being read.
 */
function NoticeBox({ message }: { message: string }) {
  const direction = useTextDirection();
  return (
    <View style={styles.notice} accessible accessibilityLiveRegion="polite" testID="provider-profile-notice">
      <Icon source="check-circle-outline" size={18} color={NOTICE_GREEN} />
      <Text style={[styles.noticeText, direction, paragraphStart]}>{message}</Text>
    </View>
  );
}

/** How far an upload is: a bar that fills, and the share in words. */
function UploadProgress({ upload, strings }: { upload: UploadState; strings: AppStrings }) {
  const direction = useTextDirection();
  // Whole percent for the text: 0.426 gives 43. A null fraction counts as 0 here, so the words say
  // 0 while the bar is still indeterminate. Rounding can show 100 slightly early, as for 0.996.
  const percent = Math.round((upload.fraction ?? 0) * 100);
  return (
    <View style={styles.progress} testID="provider-profile-upload-progress">
      <ProgressBar
        progress={upload.fraction ?? 0}
        indeterminate={upload.fraction === null}
        color={AppColors.teal}
        style={styles.progressBar}
        accessibilityLabel={strings.providerProfileUploading(percent)}
      />
      <Text style={[styles.caption, direction, paragraphStart]}>{strings.providerProfileUploading(percent)}</Text>
    </View>
  );
}

/**
 * The title takes the free width and so pushes `end` to the far edge of the row. The header role
 * lets a screen reader jump from card to card.
 */
function CardTitle({ children, end }: { children: string; end?: ReactNode }) {
  const direction = useTextDirection();
  return (
    <View style={styles.cardTitleRow}>
      <Text style={[styles.cardTitle, direction, paragraphStart]} accessibilityRole="header">
        {children}
      </Text>
      {end}
    </View>
  );
}

/**
 * `busy` and `upload` answer different questions: `busy` is on during any request that holds the
 * page's flag, `upload` is set only while a logo is being uploaded.
 */
interface LogoCardProps {
  strings: AppStrings;
  /**
   * Already resolved for display by the screen, unlike the gallery's entries, which reach their
   * tiles as stored.
   */
  logoUrl: string | null;
  busy: boolean;
  upload: UploadState | null;
  onChange: () => void;
}

/**
 * The button shows its loading state during a text save or a gallery upload too, because `busy`
 * belongs to the whole page; the progress bar appears for the logo's own upload alone.
 */
function LogoCard({ strings, logoUrl, busy, upload, onChange }: LogoCardProps) {
  return (
    <AppCard testID="provider-profile-logo-card">
      <View style={styles.cardColumn}>
        <CardTitle>{strings.providerProfileLogoTitle}</CardTitle>
        <View style={styles.logoRow}>
          <View style={styles.logoBox}>
            <ProfileImage
              url={logoUrl}
              fallback={<Icon source="storefront-outline" size={32} color={AppColors.mutedGrey} />}
              accessibilityLabel={strings.providerProfileLogoTitle}
              testID="provider-profile-logo"
            />
          </View>
          <View style={styles.logoButton}>
            <AppButton
              label={strings.providerProfileChangeLogo}
              icon="upload"
              style="filled"
              loading={busy}
              onPressed={busy ? null : onChange}
              testID="provider-profile-change-logo"
            />
          </View>
        </View>
        {upload !== null ? <UploadProgress upload={upload} strings={strings} /> : null}
      </View>
    </AppCard>
  );
}

interface GalleryCardProps {
  strings: AppStrings;
  /**
   * The stored entries, unresolved. They must stay that way down to `onRemove`, because
   * `galleryWithout` compares them with the stored list by exact equality.
   */
  gallery: readonly string[];
  busy: boolean;
  upload: UploadState | null;
  onAdd: () => void;
  onRemove: (url: string) => void;
}

function GalleryCard({ strings, gallery, busy, upload, onAdd, onRemove }: GalleryCardProps) {
  const direction = useTextDirection();
  // Null marks an empty cell. The rows are built again at each render from the list, so they need
  // no state.
  const rows: (string | null)[][] = [];
  // Cuts the list into rows of three. Seven photos give indexes 0 to 2, then 3 to 5, then index 6
  // followed by two nulls; an empty list gives no rows, and the empty text is drawn instead.
  for (let i = 0; i < gallery.length; i += 3) {
    const row: (string | null)[] = gallery.slice(i, i + 3);
    // The padding keeps the columns aligned. Tiles share the row's width equally and are square,
    // so a lone photo without its two empty cells would fill the whole row and grow just as tall.
    // `slice` made a new array, so pushing leaves the prop untouched.
    while (row.length < 3) row.push(null);
    rows.push(row);
  }
  return (
    <AppCard testID="provider-profile-gallery-card">
      <View style={styles.cardColumn}>
        <CardTitle
          end={
            <Text style={styles.count} testID="provider-profile-gallery-count">
              {strings.providerProfileGalleryCount(gallery.length, GALLERY_LIMIT)}
            </Text>
          }
        >
          {strings.providerProfileGalleryTitle}
        </CardTitle>
        <Text style={[styles.caption, direction, paragraphStart]}>{strings.providerProfileGalleryIntro}</Text>
        {gallery.length === 0 ? (
          <View style={styles.emptyGallery}>
            <Text style={[styles.caption, styles.centred]}>{strings.providerProfileGalleryEmpty}</Text>
          </View>
        ) : (
          <View style={styles.grid}>
            {rows.map((row, r) => (
              <View key={`row-${r}`} style={styles.gridRow}>
                {row.map((url, c) => {
                  // Counts from 1 for the labels and test ids: the last cell of the second row is
                  // 1 * 3 + 2 + 1 = 6. As part of the key it also keeps two copies of one URL
                  // apart.
                  const position = r * 3 + c + 1;
                  return url === null ? (
                    <View key={`empty-${c}`} style={styles.tile} />
                  ) : (
                    <GalleryTile
                      key={`${position}-${url}`}
                      url={url}
                      label={strings.providerProfilePhoto(position)}
                      removeLabel={strings.providerProfileRemovePhoto(position)}
                      onRemove={busy ? null : () => onRemove(url)}
                      testID={`provider-profile-photo-${position}`}
                    />
                  );
                })}
              </View>
            ))}
          </View>
        )}
        <AppButton
          label={strings.providerProfileAddPhoto}
          icon="image-plus"
          style="filled"
          onPressed={busy || gallery.length >= GALLERY_LIMIT ? null : onAdd}
          testID="provider-profile-add-photo"
        />
        {upload !== null ? <UploadProgress upload={upload} strings={strings} /> : null}
      </View>
    </AppCard>
  );
}

interface GalleryTileProps {
  /**
   * The stored entry, resolved only when the image is drawn.
   */
  url: string;
  label: string;
  removeLabel: string;
  /** None while the page is busy. */
  onRemove: (() => void) | null;
  /**
   * Also the prefix for the image and the remove button, which add `-image` and `-remove`.
   */
  testID: string;
}

/**
 * A null `onRemove` does three things together: it disables the press, reports the disabled state
 * to assistive technology and dims the button. The remove slot comes after the image and is
 * positioned absolutely, so it lies over the photo and takes no room from it.
 */
function GalleryTile({ url, label, removeLabel, onRemove, testID }: GalleryTileProps) {
  return (
    <View style={styles.tile} testID={testID}>
      <ProfileImage
        url={resolveAssetUrl(url) ?? ''}
        fallback={<Icon source="image-broken-variant" size={28} color={AppColors.mutedGrey} />}
        accessibilityLabel={label}
        testID={`${testID}-image`}
      />
      <View style={styles.removeSlot}>
        <Pressable
          onPress={onRemove ?? undefined}
          disabled={onRemove === null}
          accessibilityRole="button"
          accessibilityLabel={removeLabel}
          aria-disabled={onRemove === null}
          style={styles.removeTouch}
          testID={`${testID}-remove`}
        >
          {/* 28 drawn, in the corner of a 48 × 48 touch box inside the tile. */}
          <View style={[styles.removeButton, onRemove === null && styles.removeDisabled]}>
            <Icon source="close" size={16} color={AppColors.white} />
          </View>
        </Pressable>
      </View>
    </View>
  );
}

interface BasicInfoCardProps {
  strings: AppStrings;
  /**
   * The fields are controlled: they show these texts, and an edit is visible once the screen has
   * put it into its form.
   */
  form: ProfileTextInput;
  busy: boolean;
  /**
   * Receives only the edited field. The screen spreads it over the current form inside a state
   * updater, so two edits before the next render both survive.
   */
  onChange: (patch: Partial<ProfileTextInput>) => void;
  onSave: () => void;
}

/**
 * Draws the fields from one table, whose order is their order on the page. The button submits
 * nothing by itself: `onSave` takes no texts, because the screen already holds them.
 */
function BasicInfoCard({ strings, form, busy, onChange, onSave }: BasicInfoCardProps) {
  // Options left out fall back where the field is drawn: one line, no hint, and a null direction.
  // `ltr` is set for the WhatsApp number and the English description, which read left to right on
  // an Arabic page too.
  const fields: readonly {
    /**
     * Names the form entry to read and to write, so a misspelt key does not compile. The compiler
     * does not ask for completeness, however: a text added to `ProfileTextInput` gets a field only
     * when a row is added here.
     */
    key: keyof ProfileTextInput;
    label: string;
    hint?: string;
    lines?: number;
    ltr?: boolean;
  }[] = [
    { key: 'companyName', label: strings.providerProfileCompanyName },
    { key: 'contactPerson', label: strings.providerProfileContactPerson },
    { key: 'whatsapp', label: strings.providerProfileWhatsapp, ltr: true },
    { key: 'workingHours', label: strings.providerProfileWorkingHours },
    { key: 'responseTimeText', label: strings.providerProfileResponseTime, hint: strings.providerProfileResponseTimeHint },
    { key: 'areasText', label: strings.providerProfileAreas, hint: strings.providerProfileAreasHint, lines: 2 },
    { key: 'descriptionAr', label: strings.providerProfileDescriptionAr, lines: 4 },
    { key: 'descriptionEn', label: strings.providerProfileDescriptionEn, lines: 4, ltr: true },
  ];
  return (
    <AppCard testID="provider-profile-basic-info">
      <View style={styles.cardColumn}>
        <CardTitle>{strings.providerProfileBasicInfo}</CardTitle>
        {fields.map((field) => (
          <AppTextField
            key={field.key}
            label={field.label}
            hint={field.hint ?? null}
            value={form[field.key]}
            onChangeText={(text) => onChange({ [field.key]: text })}
            maxLines={field.lines ?? 1}
            textDirection={field.ltr ? 'ltr' : null}
            keyboardType={field.key === 'whatsapp' ? 'phone-pad' : undefined}
            testID={`provider-profile-field-${field.key}`}
          />
        ))}
        <AppButton
          label={strings.providerProfileSaveChanges}
          style="filled"
          loading={busy}
          onPressed={busy ? null : onSave}
          testID="provider-profile-save"
        />
      </View>
    </AppCard>
  );
}

/**
 * Must stand above `styles`, which reads it while the module loads; a `const` read before its
 * declaration throws. `NoticeBox` may come earlier because it reads the colour only when it
 * renders.
 */
const NOTICE_GREEN = '#166534';

/**
 * Some sizes depend on each other. The 28 point remove button sits in a 48 point touch box with a
 * padding of 4, so it is drawn 4 from the tile's top and right edges while the rest of the box
 * still takes touches. Photos and empty cells share `tile`, which gives them equal widths.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  scroll: { flex: 1 },
  content: { paddingBottom: 24 },
  sections: { paddingHorizontal: 16, marginTop: 48, gap: 16 },
  account: { gap: 16, marginTop: 8 },
  navRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 40 },
  navIcon: {
    width: 38,
    height: 38,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.teal, 0.1),
  },
  navLabel: { ...readexPro(700), flex: 1, fontSize: 15, color: AppColors.ink },
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    padding: 12,
    borderRadius: 8,
    backgroundColor: '#DCFCE7',
  },
  noticeText: { ...readexPro(600), flex: 1, fontSize: 13, lineHeight: 18, color: NOTICE_GREEN },
  cardColumn: { gap: 12 },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardTitle: { ...AppTextStyles.textTheme.titleMedium, flex: 1, color: AppColors.ink },
  count: { ...readexPro(600), fontSize: 13, color: AppColors.mutedGrey },
  caption: { ...AppTextStyles.textTheme.bodySmall, color: AppColors.mutedGrey },
  centred: { textAlign: 'center' },
  logoRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  logoBox: {
    width: 72,
    height: 72,
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.chipBeige,
  },
  logoButton: { flex: 1 },
  emptyGallery: {
    height: 96,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.stone,
  },
  grid: { gap: 8 },
  gridRow: { flexDirection: 'row', gap: 8 },
  tile: {
    flex: 1,
    aspectRatio: 1,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.stone,
  },
  // Physical top and right in both languages: the close button sits on the photo's top-right corner.
  removeSlot: { position: 'absolute', top: 0, right: 0 },
  removeTouch: { width: 48, height: 48, padding: 4, alignItems: 'flex-end', justifyContent: 'flex-start' },
  removeButton: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(11, 27, 51, 0.6)',
  },
  removeDisabled: { opacity: 0.5 },
  progress: { gap: 6 },
  progressBar: { height: 6, borderRadius: 3, backgroundColor: withOpacity(AppColors.teal, 0.12) },
});
