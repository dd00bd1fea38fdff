import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Icon, ProgressBar, TouchableRipple } from 'react-native-paper';

import { ApiException } from '@/core/api/apiException';
import { httpClientProvider } from '@/core/api/httpClient';
import { Uploads } from '@/core/api/uploads';
import { currentStrings, useStrings } from '@/core/i18n/locale';
import { readexPro } from '@/core/theme';
import { useMountedRef } from '@/core/utils/useMountedRef';
import { InlineError, touchTarget } from '@/core/widgets';

import { WizardColors as C } from './wizardInputs';

export interface UploadZoneProps {
  /** The photos of the question so far, as uploaded URLs; the owner keeps the list. */
  urls: readonly string[];
  /** Receives the new list after a pick or a removal. */
  onChanged: (urls: string[]) => void;
  /** The most photos the question takes. */
  max: number;
  /** Hears when a pick starts uploading and when it is done (also when the zone leaves the screen mid-upload). */
  onBusy?: (busy: boolean) => void;
  testID?: string;
}

interface Progress {
  readonly sent: number;
  readonly total: number;
}

/**
 * A tap opens the gallery for the photos still free, uploads each at once (showing how far it
 * got) and adds their URLs to the owner's list; each photo shows as a chip that removes it. When
 * an upload fails the photos sent before it are kept and a message says the rest failed.
 */
export function UploadZone({ urls, onChanged, max, onBusy, testID = 'upload-zone' }: UploadZoneProps) {
  const strings = useStrings();
  const mounted = useMountedRef();
  const [busy, setBusy] = useState(false);
  const [progress, setProgress] = useState<Progress | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  // A second tap in the same frame sees the pick as started already.
  const busyRef = useRef(false);
  // The list may change while photos upload (a chip removed); the result joins the latest one.
  const latestUrls = useRef(urls);
  const onBusyRef = useRef(onBusy);
  useEffect(() => {
    latestUrls.current = urls;
    onBusyRef.current = onBusy;
  });
  // A zone that leaves the screen mid-upload drops its result: its owner need not wait for it.
  useEffect(
    () => () => {
      if (busyRef.current) onBusyRef.current?.(false);
    },
    [],
  );

  const full = urls.length >= max;

  const pick = async () => {
    if (busyRef.current || urls.length >= max) return;
    const texts = currentStrings();
    busyRef.current = true;
    setBusy(true);
    setFailure(null);
    onBusy?.(true);
    try {
      const uploads = new Uploads(httpClientProvider.read());
      const result = await uploads.pickAndUploadImages(max - urls.length, (sent, total) => {
        if (mounted.current) setProgress({ sent, total });
      });
      if (!mounted.current) return;
      onChanged([...latestUrls.current, ...result.urls]);
      if (result.error !== null) {
        setFailure(texts.wizardUploadFailed(ApiException.describeFailure(result.error, texts)));
      }
    } finally {
      if (mounted.current) {
        busyRef.current = false;
        setBusy(false);
        setProgress(null);
        onBusyRef.current?.(false);
      }
    }
  };

  const remove = (index: number) => onChanged(urls.filter((_, i) => i !== index));

  return (
    <View style={styles.column}>
      <TouchableRipple
        onPress={() => void pick()}
        disabled={busy || full}
        accessibilityRole="button"
        accessibilityLabel={strings.addImagesOptional}
        aria-disabled={busy || full}
        aria-busy={busy}
        style={styles.zone}
        borderless
        testID={testID}
      >
        <View style={styles.zoneContent}>
          {busy ? (
            <View style={styles.busy} accessibilityLiveRegion="polite">
              <ActivityIndicator size={26} color={C.teal} />
              {progress !== null ? (
                <>
                  <Text style={styles.zoneText}>{strings.wizardUploadProgress(progress.sent, progress.total)}</Text>
                  <ProgressBar
                    progress={progress.total === 0 ? 0 : progress.sent / progress.total}
                    color={C.teal}
                    style={styles.bar}
                    testID={`${testID}-progress`}
                  />
                </>
              ) : null}
            </View>
          ) : (
            <>
              <Icon source="camera-plus-outline" size={28} color={C.teal} />
              <Text style={[styles.zoneText, styles.gap]}>{strings.addImagesOptional}</Text>
            </>
          )}
        </View>
      </TouchableRipple>
      {failure !== null ? <InlineError message={failure} testID={`${testID}-error`} /> : null}
      {urls.length > 0 ? (
        <View style={styles.chips}>
          {urls.map((url, index) => (
            <PhotoChip
              key={`${index}:${url}`}
              label={`#${index + 1}`}
              removeLabel={strings.wizardRemovePhoto(index + 1)}
              onRemove={() => remove(index)}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** One uploaded photo by its position, with a cross that removes it. */
function PhotoChip({ label, removeLabel, onRemove }: { label: string; removeLabel: string; onRemove: () => void }) {
  return (
    <View style={styles.chip}>
      <Icon source="image-outline" size={16} color={C.teal} />
      <Text style={styles.chipText}>{label}</Text>
      <Pressable
        onPress={onRemove}
        accessibilityRole="button"
        accessibilityLabel={removeLabel}
        style={styles.chipRemove}
      >
        <Icon source="close" size={16} color={C.grey} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 10 },
  zone: { height: 120, borderRadius: 16, borderWidth: 1.5, borderColor: C.line, backgroundColor: C.sand },
  zoneContent: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  busy: { alignSelf: 'stretch', alignItems: 'center', gap: 8 },
  bar: { height: 4, borderRadius: 2, width: 180 },
  zoneText: { ...readexPro(500), fontSize: 14, color: C.grey, textAlign: 'center' },
  gap: { marginTop: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingStart: 10,
    borderRadius: 8,
    backgroundColor: C.white,
    borderWidth: 1,
    borderColor: C.line,
  },
  chipText: { ...readexPro(600), fontSize: 14, color: C.ink },
  // A 48 × 48 touch box laid out as 28 × 28, so it stands out of the 32-high chip around the cross.
  chipRemove: { ...touchTarget, margin: -10 },
});
