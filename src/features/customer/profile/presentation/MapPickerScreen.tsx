/*
 * Keeps one pinned point and the address that belongs to it, and hands both back through
 * `onClose`. Map taps, chosen search suggestions and the device position all go through `onPick`,
 * which moves the pin, drops the old address and restarts a delayed lookup. Refs mirror the pin
 * and its address so that async handlers read the newest values rather than those of the render
 * they began in. Sequence numbers and the `mounted` flag discard answers that arrive too late.
 * `confirm` reuses a known address or looks one up at once, and `finish` lets only one result out.
 */
import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
  type TextInputInstance,
} from 'react-native';
import { ActivityIndicator, Icon, Snackbar, TouchableRipple } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppLocale, type AppStrings } from '@/core/i18n/AppStrings';
import { currentLocale, currentStrings, useAppLocale, useStrings } from '@/core/i18n/locale';
import { useWrittenTextStyle } from '@/core/i18n/textDirection';
import { AppColors, AppRadii, AppTextStyles, readexPro } from '@/core/theme';
import { AppButton, AppIconButton, backAppBar, ClampedText } from '@/core/widgets';
import { deviceLocation } from '@/platform/deviceLocation';
import { AppMapView } from '@/platform/map';
import type { MapController, MapPoint } from '@/platform/mapTypes';

import { resolvedAddressLine, type MapPickResult } from './mapPickResult';
import { GeocodedAddress, mapProxy, type PlaceSuggestion } from './mapProxy';

/** Where the map opens without a saved point: central Doha. */
export const MAP_PICKER_DEFAULT_CENTER: MapPoint = { latitude: 25.2854, longitude: 51.531 };
/** A pause in pin moves this long sends one address lookup. */
export const MAP_PICKER_LOOKUP_DELAY_MS = 600;
/** A pause in typing this long sends one place search. */
export const MAP_PICKER_SEARCH_DELAY_MS = 300;
/**
 * Used for the first view only; later camera moves use `FOCUS_ZOOM`.
 */
const START_ZOOM = 14;
const FOCUS_ZOOM = 16;
const MARKER_ID = 'picked';

export interface MapPickerScreenProps {
  /** The start point, used only when both coordinates are given. */
  initialLat?: number | null;
  initialLng?: number | null;
  /** Ends the page: with the confirmed point, or with null when the customer went back. */
  onClose: (result: MapPickResult | null) => void;
}

/**
 * Exact comparison is enough here: it asks whether the pin was replaced during a lookup, not
 * whether two places are close together.
 */
const samePoint = (a: MapPoint, b: MapPoint) => a.latitude === b.latitude && a.longitude === b.longitude;

/**
 * The check is for null and undefined, not for falsy values, so a coordinate of 0 counts as given.
 * A latitude of 25.3 with a null longitude yields the default center, never a half-filled point.
 */
function startPoint(latitude: number | null | undefined, longitude: number | null | undefined): MapPoint {
  return latitude != null && longitude != null ? { latitude, longitude } : MAP_PICKER_DEFAULT_CENTER;
}

/**
 * A full-screen map on which the customer pins the location of an address: by tapping the map,
 * by a place found by text or by the device's position. The pinned point's address is looked up
 * through the backend; "Confirm location" ends the page with the point and that address.
 */
export function MapPickerScreen({ initialLat, initialLng, onClose }: MapPickerScreenProps) {
  const strings = useStrings();
  const direction = AppLocale.direction(useAppLocale());
  // The looked-up places read in their own direction.
  const written = useWrittenTextStyle();
  const insets = useContext(SafeAreaInsetsContext);

  // Computed once, on the first render. Later changes of the two props neither move the pin nor
  // change the map's initial center.
  const [start] = useState(() => startPoint(initialLat, initialLng));
  const [picked, setPicked] = useState<MapPoint>(start);
  const [address, setAddress] = useState<GeocodedAddress | null>(null);
  // The start point is looked up as soon as the page opens.
  const [lookingUp, setLookingUp] = useState(true);
  // Shared by the suggestion, device position and confirm flows; it is shown as the loading state
  // of the "my location" button.
  const [busy, setBusy] = useState(false);
  // Holds the raw input, spaces included; trimming is used only to decide whether there is
  // something to search for.
  const [searchText, setSearchText] = useState('');
  const [suggestions, setSuggestions] = useState<readonly PlaceSuggestion[]>([]);
  const [searching, setSearching] = useState(false);
  const [snack, setSnack] = useState<string | null>(null);
  // Measured by `onPanelLayout`, since the panel grows with its texts. It lifts the snackbar above
  // the panel: a height of 220 with a bottom inset of 34 gives 220 + 12 + 34 = 266.
  const [panelHeight, setPanelHeight] = useState(0);

  // What the handlers read "at that moment", outside the rendered values.
  const pickedRef = useRef(start);
  // Must change together with the `address` state: the screen shows the state, while `confirm`
  // decides by this ref whether a lookup is still needed.
  const addressRef = useRef<GeocodedAddress | null>(null);
  // Non-null only while a lookup is waiting to start; a lookup already sent is tracked by
  // `lookupSeq` instead.
  const lookupTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Each lookup and each change of the search text takes the next number; only the latest counts.
  const lookupSeq = useRef(0);
  const searchSeq = useRef(0);
  // Checked after each await that is followed by a state change, so that work finishing after the
  // page is gone has no effect on it.
  const mounted = useRef(false);
  // Set by `finish` and never reset: a page that has given its result stays closed.
  const closed = useRef(false);
  // A ref, because it takes effect at once. A second press before the next render would still see
  // the old value of a state variable.
  const confirming = useRef(false);
  const locating = useRef(false);
  const controller = useRef<MapController | null>(null);
  // Resolvers of `mapController` calls made before the map was ready; `onControllerReady` empties
  // the list.
  const controllerWaiters = useRef<((controller: MapController) => void)[]>([]);
  const searchInput = useRef<TextInputInstance>(null);

  // Writes the ref and the state as a pair, so that what `confirm` returns matches what the panel
  // shows.
  const showAddress = (next: GeocodedAddress | null) => {
    addressRef.current = next;
    setAddress(next);
  };

  /**
   * Looks up the pinned point now. The answer is shown only when it is the latest lookup and
   * the pin is still on the point it was for; `current` says whether that was the case.
   */
  const lookUpNow = useCallback(async (): Promise<{ answer: GeocodedAddress | null; current: boolean }> => {
    // Taken before the await, because the pin may move while the request runs; the answer is later
    // compared with this point.
    const point = pickedRef.current;
    // With lookups 4 and 5 both running, `lookupSeq` is 5, so the answer to 4 is dropped even if
    // it arrives last.
    const id = ++lookupSeq.current;
    const answer = await mapProxy.reverse(point, currentLocale());
    // Two checks are needed. The number catches a newer lookup that has already started; the point
    // catches a pin that has moved while its own lookup is still waiting for the timer and has
    // taken no number yet.
    const current = mounted.current && id === lookupSeq.current && samePoint(pickedRef.current, point);
    // A stale answer leaves `lookingUp` on, since the pin move or the newer lookup that outdated
    // it will settle the line. The setters are called directly instead of through `showAddress`,
    // which is a new function on each render and would make this callback unstable.
    if (current) {
      addressRef.current = answer;
      setAddress(answer);
      setLookingUp(false);
    }
    // The answer is returned even when stale; the caller has to look at `current` before using it.
    return { answer, current };
  }, []);

  /** (Re)starts the lookup timer: a burst of pin moves costs one lookup, for the last point. */
  const startLookupTimer = useCallback(() => {
    // Moves at 0, 400 and 800 ms each restart the wait, so a single lookup starts at 1400 ms.
    if (lookupTimer.current !== null) clearTimeout(lookupTimer.current);
    lookupTimer.current = setTimeout(() => {
      // Cleared first, so that a non-null ref always means a timer that can still be cancelled.
      lookupTimer.current = null;
      void lookUpNow();
    }, MAP_PICKER_LOOKUP_DELAY_MS);
  }, [lookUpNow]);

  // The panel switches to "looking up" at once, not only when the delay has passed and the request
  // starts.
  const scheduleGeocode = () => {
    setLookingUp(true);
    startLookupTimer();
  };

  // Runs on mount only, because `startLookupTimer` and the `lookUpNow` it depends on keep their
  // identity between renders. If either became unstable, the cleanup would cancel a waiting search
  // and the effect would start another lookup on re-render.
  useEffect(() => {
    mounted.current = true;
    startLookupTimer();
    return () => {
      // Cancelling the timers stops requests that have not started; the flag takes care of those
      // already under way.
      mounted.current = false;
      if (lookupTimer.current !== null) clearTimeout(lookupTimer.current);
      if (searchTimer.current !== null) clearTimeout(searchTimer.current);
      lookupTimer.current = null;
      searchTimer.current = null;
    };
  }, [startLookupTimer]);

  // The single way to move the pin. The ref is set first so that any lookup from now on reads the
  // new point, and the old address is cleared so that `confirm` can't pair it with the new point.
  const onPick = (point: MapPoint) => {
    pickedRef.current = point;
    setPicked(point);
    showAddress(null);
    scheduleGeocode();
  };

  const onControllerReady = (ready: MapController) => {
    // The first controller is kept for the life of the page; further ready calls are ignored.
    if (controller.current !== null) return;
    controller.current = ready;
    // `splice(0)` takes all waiters out while returning them, so each one is resolved exactly
    // once.
    for (const waiter of controllerWaiters.current.splice(0)) waiter(ready);
  };

  // Resolves at once when the map is ready and otherwise stays pending until `onControllerReady`
  // runs. This lets a place or position chosen early still move the camera later.
  const mapController = (): Promise<MapController> =>
    controller.current !== null
      ? Promise.resolve(controller.current)
      : new Promise((resolve) => controllerWaiters.current.push(resolve));

  const onMapTap = (point: MapPoint) => {
    searchInput.current?.blur();
    onPick(point);
  };

  // Clearing the timer stops a search that has not been sent; raising the number makes the answer
  // of one already sent arrive outdated. Both are needed, as a search is in only one of these
  // stages at a time.
  const cancelSearch = () => {
    if (searchTimer.current !== null) clearTimeout(searchTimer.current);
    searchTimer.current = null;
    searchSeq.current += 1;
  };

  // Runs for typing and for the clear button, which passes an empty text. Typing "d", "do", "doh"
  // with less than 300 ms between the keys sends one search, for "doh". Earlier suggestions stay
  // visible until the new answer replaces them.
  const onSearchChanged = (text: string) => {
    setSearchText(text);
    cancelSearch();
    // Read after `cancelSearch` has raised the number, so it identifies this very change of the
    // text.
    const id = searchSeq.current;
    // A text of spaces only counts as empty: it clears the list and turns the waiting icon off,
    // which the cancelled search can no longer do itself.
    if (text.trim() === '') {
      setSuggestions([]);
      setSearching(false);
      return;
    }
    setSearching(true);
    searchTimer.current = setTimeout(() => {
      searchTimer.current = null;
      void mapProxy.search(text, currentLocale()).then((answer) => {
        // An answer for a text that has changed or been cleared since is not shown.
        if (!mounted.current || id !== searchSeq.current) return;
        setSuggestions(answer);
        setSearching(false);
      });
    }, MAP_PICKER_SEARCH_DELAY_MS);
  };

  const moveCameraTo = async (point: MapPoint) => {
    const ready = await mapController();
    await ready.animateCamera(point, FOCUS_ZOOM);
  };

  // A suggestion carries an id and texts but its coordinates are fetched separately, so the pin
  // moves only after `placeLocation` answers. Without a location the pin and its address stay as
  // they were.
  const pickSuggestion = async (suggestion: PlaceSuggestion) => {
    searchInput.current?.blur();
    // Putting the place's name into the input is no new search, and no earlier one may answer.
    cancelSearch();
    setSearching(false);
    setSuggestions([]);
    setSearchText(suggestion.mainText);
    setBusy(true);
    try {
      const location = await mapProxy.placeLocation(suggestion.placeId);
      if (location !== null && mounted.current) {
        const point = { latitude: location.latitude, longitude: location.longitude };
        // The pin moves before the camera, so the choice holds and its lookup is scheduled even if
        // the camera move fails or has to wait for the map.
        onPick(point);
        await moveCameraTo(point);
      }
    } catch {
      // The pin has moved; a camera that did not follow needs no message.
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  // The button can be pressed again while this runs, so the ref turns a second press away before
  // it could start another permission request.
  const takeMyLocation = async () => {
    if (locating.current) return;
    locating.current = true;
    // Taken at the press, so the message appears in the language that was current then.
    const texts: AppStrings = currentStrings();
    setBusy(true);
    try {
      let permission = await deviceLocation.checkPermission();
      // The system dialog is requested only when permission is missing and may still be asked for.
      // After a final refusal the code goes straight to the message.
      if (!permission.granted && permission.canAskAgain) permission = await deviceLocation.requestPermission();
      if (!permission.granted) {
        if (mounted.current) setSnack(texts.mapPickerLocationDenied);
        // Leaving from inside the `try` still runs the `finally`, which frees the button for
        // another attempt.
        return;
      }
      const position = await deviceLocation.currentPosition();
      if (!mounted.current) return;
      onPick(position);
      await moveCameraTo(position);
    } catch {
      // A position that can't be read gets the same message as a refused permission.
      if (mounted.current) setSnack(texts.mapPickerLocationDenied);
    } finally {
      locating.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  // Shared by the back button and `confirm`, so going back while a confirmation is still looking
  // up its address ends the page with null, and the later result is dropped.
  const finish = (result: MapPickResult | null) => {
    if (closed.current) return;
    closed.current = true;
    onClose(result);
  };

  const confirm = async () => {
    // One result per page: presses while a confirmation runs, or after it, are ignored.
    if (confirming.current || closed.current) return;
    confirming.current = true;
    try {
      // Null means that no answer is in yet or that the last lookup gave none; either way one more
      // lookup is made before closing.
      let known = addressRef.current;
      if (known === null) {
        // The waiting lookup would be for the same point, so it is cancelled and made right away
        // instead.
        if (lookupTimer.current !== null) clearTimeout(lookupTimer.current);
        lookupTimer.current = null;
        setBusy(true);
        const { answer, current } = await lookUpNow();
        // The page is already gone, so there is nobody to give a result to.
        if (!mounted.current) return;
        setBusy(false);
        // The pin moved while this lookup ran: its answer belongs to another point, and the
        // point now pinned has no address yet.
        known = current ? answer : null;
      }
      // Reads the pin as it is now. If it moved from A to B during the lookup, the result is B
      // with a null address, never B with the address of A.
      finish({ latitude: pickedRef.current.latitude, longitude: pickedRef.current.longitude, address: known });
    } finally {
      confirming.current = false;
    }
  };

  const onPanelLayout = (event: LayoutChangeEvent) => setPanelHeight(event.nativeEvent.layout.height);

  // The map lies under everything and starts from `start`, not `picked`, so moving the pin doesn't
  // recenter it. `box-none` on the top layer lets taps beside the search card through to the map.
  // `keyboardShouldPersistTaps` set to "handled" makes the first tap on a suggestion select it,
  // even with the keyboard open.
  return (
    <View style={styles.page} testID="map-picker">
      <PickerAppBar title={strings.mapPickerTitle} onBack={() => finish(null)} />
      <View style={styles.body}>
        <AppMapView
          style={StyleSheet.absoluteFill}
          initialCenter={start}
          initialZoom={START_ZOOM}
          markers={[{ id: MARKER_ID, position: picked }]}
          onPress={onMapTap}
          onControllerReady={onControllerReady}
          showsUserLocation
          accessibilityLabel={strings.mapPickerMap}
          testID="map-picker-map"
        />

        <View style={styles.top} pointerEvents="box-none">
          <View style={styles.searchCard}>
            <Icon source={searching ? 'timer-sand' : 'magnify'} size={22} color={AppColors.mutedGrey} />
            <TextInput
              ref={searchInput}
              value={searchText}
              onChangeText={onSearchChanged}
              placeholder={strings.mapPickerSearchHint}
              placeholderTextColor={AppColors.mutedGrey}
              returnKeyType="search"
              autoCorrect={false}
              accessibilityLabel={strings.mapPickerSearchHint}
              selectionColor={AppColors.teal}
              cursorColor={AppColors.teal}
              style={styles.searchInput}
              testID="map-picker-search"
            />
            {searchText !== '' ? (
              <AppIconButton
                icon="close"
                size={20}
                iconColor={AppColors.mutedGrey}
                onPress={() => onSearchChanged('')}
                accessibilityLabel={strings.mapPickerClearSearch}
                accessibilityRole="button"
                testID="map-picker-search-clear"
              />
            ) : null}
          </View>
          {suggestions.length > 0 ? (
            <View style={styles.suggestions} testID="map-picker-suggestions">
              <ScrollView keyboardShouldPersistTaps="handled">
                {suggestions.map((suggestion, index) => (
                  <View key={`${suggestion.placeId}-${index}`}>
                    {index > 0 ? <View style={styles.divider} /> : null}
                    <TouchableRipple
                      onPress={() => void pickSuggestion(suggestion)}
                      accessibilityRole="button"
                      accessibilityLabel={
                        suggestion.secondaryText === ''
                          ? suggestion.mainText
                          : `${suggestion.mainText}${direction === 'rtl' ? '، ' : ', '}${suggestion.secondaryText}`
                      }
                      style={styles.suggestion}
                    >
                      <View style={styles.suggestionRow}>
                        <Icon source="map-marker-outline" size={20} color={AppColors.teal} />
                        <View style={styles.suggestionTexts}>
                          <ClampedText style={[styles.suggestionMain, written(suggestion.mainText)]} numberOfLines={1}>
                            {suggestion.mainText}
                          </ClampedText>
                          {suggestion.secondaryText !== '' ? (
                            <ClampedText style={[styles.suggestionSecondary, written(suggestion.secondaryText)]} numberOfLines={1}>
                              {suggestion.secondaryText}
                            </ClampedText>
                          ) : null}
                        </View>
                      </View>
                    </TouchableRipple>
                  </View>
                ))}
              </ScrollView>
            </View>
          ) : null}
        </View>

        <View style={[styles.panel, { bottom: 12 + (insets?.bottom ?? 0) }]} onLayout={onPanelLayout}>
          <Text style={styles.helper}>{strings.mapPickerHelper}</Text>
          <ResolvedAddressLine lookingUp={lookingUp} address={address} strings={strings} direction={direction} />
          <AppButton
            label={strings.mapPickerUseMyLocation}
            onPressed={() => void takeMyLocation()}
            style="outlined"
            icon="crosshairs-gps"
            loading={busy}
            testID="map-picker-my-location"
          />
          <AppButton
            label={strings.mapPickerConfirm}
            onPressed={() => void confirm()}
            style="filled"
            testID="map-picker-confirm"
          />
        </View>

        <Snackbar
          visible={snack !== null}
          onDismiss={() => setSnack(null)}
          duration={4000}
          wrapperStyle={{ bottom: panelHeight + 12 + (insets?.bottom ?? 0) }}
        >
          <Text style={styles.snack}>{snack ?? ''}</Text>
        </Snackbar>
      </View>
    </View>
  );
}

function PickerAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  return backAppBar(title, { onBack });
}

/** The lookup's state under the map: looking up, the address found, or just the pinned point. */
function ResolvedAddressLine({
  lookingUp,
  address,
  strings,
  direction,
}: {
  lookingUp: boolean;
  address: GeocodedAddress | null;
  strings: AppStrings;
  direction: 'ltr' | 'rtl';
}) {
  const written = useWrittenTextStyle();
  // Exactly one of three cases sets both the icon and the text. The last one covers a missing
  // answer as well as an answer with no usable parts, so the customer still sees that the point is
  // pinned.
  let icon: ReactNode;
  let text: string;
  // A known address wins over the loading state; in practice `onPick` clears the address first, so
  // a moved pin does show the spinner.
  if (lookingUp && address === null) {
    icon = <ActivityIndicator size={16} color={AppColors.teal} />;
    text = strings.mapPickerLookingUp;
  } else if (address !== null && !GeocodedAddress.isEmpty(address)) {
    icon = <Icon source="map-marker" size={18} color={AppColors.teal} />;
    text = resolvedAddressLine(address, direction);
  } else {
    icon = <Icon source="check-circle" size={18} color={AppColors.teal} />;
    text = strings.addressLocationPinned;
  }
  return (
    <View style={styles.resolved} accessibilityLiveRegion="polite" testID="map-picker-resolved">
      <View style={styles.resolvedIcon}>{icon}</View>
      <ClampedText style={[styles.resolvedText, written(text)]} numberOfLines={2} testID="map-picker-resolved-text">
        {text}
      </ClampedText>
    </View>
  );
}

/**
 * `start` and `end` mirror the layout for right-to-left languages. The panel's bottom offset is
 * set inline because it depends on the safe area. The suggestion list stops growing at 280 and
 * scrolls from there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  body: { flex: 1, overflow: 'hidden' },
  top: { position: 'absolute', top: 12, start: 12, end: 12, gap: 8 },
  searchCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 52,
    paddingStart: 14,
    paddingEnd: 4,
    backgroundColor: AppColors.white,
    borderRadius: AppRadii.card,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    boxShadow: '0px 6px 18px rgba(11, 27, 51, 0.12)',
  },
  searchInput: {
    ...AppTextStyles.textTheme.bodyMedium,
    flex: 1,
    minWidth: 0,
    // As high as the card, so that a tap anywhere on it lands in the field.
    alignSelf: 'stretch',
    // The card itself is the field's frame; no browser focus ring around the text.
    outlineStyle: 'solid',
    outlineWidth: 0,
    paddingVertical: 12,
    paddingHorizontal: 0,
    margin: 0,
    textAlign: 'auto',
  },
  suggestions: {
    maxHeight: 280,
    backgroundColor: AppColors.white,
    borderRadius: AppRadii.card,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    overflow: 'hidden',
    boxShadow: '0px 6px 18px rgba(11, 27, 51, 0.12)',
  },
  divider: { height: 1, backgroundColor: AppColors.hairline },
  suggestion: { paddingHorizontal: 14, paddingVertical: 12 },
  suggestionRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  suggestionTexts: { flex: 1 },
  suggestionMain: { ...readexPro(500), fontSize: 14, color: AppColors.ink },
  suggestionSecondary: { ...readexPro(400), fontSize: 12, color: AppColors.mutedGrey },
  panel: {
    position: 'absolute',
    start: 12,
    end: 12,
    gap: 12,
    padding: 16,
    backgroundColor: AppColors.white,
    borderRadius: AppRadii.sheet,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    boxShadow: '0px 8px 24px rgba(11, 27, 51, 0.14)',
  },
  snack: { ...readexPro(400), fontSize: 14, lineHeight: 20, color: AppColors.white },
  helper: { ...AppTextStyles.textTheme.bodySmall, color: AppColors.mutedGrey },
  resolved: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 24 },
  resolvedIcon: { width: 20, alignItems: 'center' },
  resolvedText: { ...readexPro(500), flex: 1, fontSize: 14, lineHeight: 20, color: AppColors.ink },
});
