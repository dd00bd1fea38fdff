/*
 * Draws the cards that show a request's fields, its company's contact buttons, its estimate and
 * its invoice. The contact card reduces the company's phone and WhatsApp texts to bare numbers
 * first, then decides from those which buttons exist and which links they open. The estimate and
 * invoice cards share the same large amount and the same optional note, and differ in which price
 * and note of the request they read. Choosing which card fits the request's stage is left to the
 * caller.
 */
import * as Linking from 'expo-linking';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import type { AppLocale, AppStrings } from '@/core/i18n/AppStrings';
import { useStrings } from '@/core/i18n/locale';
import { paragraphStart, useTextDirection, useWrittenTextStyle } from '@/core/i18n/textDirection';
import { AppColors, AppTextStyles, readexPro } from '@/core/theme';
import { formatPrice } from '@/core/utils/currencyFormatter';
import { AppButton, AppCard, type AppIconName, ClampedText } from '@/core/widgets';
import { withOpacity } from '@/core/widgets/colorAlpha';
import type { ProviderProfile } from '@/features/shared/models/catalogue';
import type { ServiceRequest } from '@/features/shared/models/serviceRequest';


// The cards of the request detail page: none keeps state of its own.

const WHATSAPP_GREEN = '#25D366';
/**
 * The number is appended directly, without its leading "+", which this kind of link does not take.
 */
const WHATSAPP_CHAT = 'https://wa.me/';

/** A label, small and muted, above its value. */
export function DetailField({ label, value }: { label: string; value: string }) {
  // The label takes the direction style that applies to the whole app, while the value gets a
  // style worked out from its own text, as a value may be written in another language than the
  // label.
  const direction = useTextDirection();
  const typed = useWrittenTextStyle();
  return (
    <View style={styles.field} testID="request-detail-field">
      <Text style={[styles.fieldLabel, direction, paragraphStart]}>{label}</Text>
      <Text style={[styles.fieldValue, typed(value)]}>{value}</Text>
    </View>
  );
}

/**
 * A phone number as a link may carry it: only the ASCII digits and "+" are kept, so nothing a
 * company typed can change what kind of link is opened; none when nothing is left.
 */
export function digitsOnly(text: string | null | undefined): string | null {
  // The loose comparison covers undefined as well as null.
  if (text == null) return null;
  const kept = text.replace(/[^0-9+]/g, '');
  // A text without a single digit or "+", such as "n/a", ends up empty and becomes null, so
  // callers need only one test for "no number". "+1 (555) 010-0199" becomes "+15550100199".
  return kept === '' ? null : kept;
}

/** Opens a link in the app that handles it; a link nothing can open shows nothing. */
async function openLink(link: string): Promise<void> {
  try {
    // The `await` keeps a rejection inside this `try`. The buttons discard the returned promise
    // with `void`, so a rejection that got out would be left unhandled.
    await Linking.openURL(link);
  } catch {
    // No app takes the link (no dialler on a tablet, no WhatsApp): the customer stays here.
  }
}

/** How to reach the request's company; nothing at all when it has neither phone nor WhatsApp. */
export function ContactProviderCard({ provider }: { provider: ProviderProfile }) {
  const strings = useStrings();
  const direction = useTextDirection();
  const written = useWrittenTextStyle();
  // The cleaned values, not the raw ones, decide below whether a button appears, so a field
  // holding only words gives no button.
  const phone = digitsOnly(provider.phone);
  const whatsapp = digitsOnly(provider.whatsapp);
  // This return has to stay below the hooks: React needs the same hooks to run in the same order
  // on every render, even when the card shows nothing.
  if (phone === null && whatsapp === null) return null;
  // Each button depends on its own number, and since both stretch equally, a single one fills the
  // row. The call link keeps a leading "+", the chat link drops it: "+15550100199" is dialled as
  // it is but ends the chat link as "15550100199". The company name is styled by its own text, the
  // role line under it by the app's direction.
  return (
    <AppCard testID="request-contact-card">
      <View style={styles.contactHeader}>
        <View style={styles.contactBadge}>
          <Icon source="domain" size={24} color={AppColors.teal} />
        </View>
        <View style={styles.contactTexts}>
          <ClampedText style={[styles.contactName, written(provider.companyName)]} numberOfLines={1} ellipsizeMode="tail">
            {provider.companyName}
          </ClampedText>
          <Text style={[styles.muted, direction, paragraphStart]}>{strings.reqDetailProviderRole}</Text>
        </View>
      </View>
      <View style={styles.contactButtons}>
        {phone !== null ? (
          <AppButton
            label={strings.actionCall}
            style="outlined"
            icon="phone"
            onPressed={() => void openLink(`tel:${phone}`)}
            containerStyle={styles.contactButton}
          />
        ) : null}
        {whatsapp !== null ? (
          <AppButton
            label={strings.actionWhatsapp}
            style="filled"
            icon="chat"
            onPressed={() => void openLink(WHATSAPP_CHAT + (whatsapp.startsWith('+') ? whatsapp.slice(1) : whatsapp))}
            containerStyle={[styles.contactButton, styles.whatsapp]}
          />
        ) : null}
      </View>
    </AppCard>
  );
}

/** A square tinted badge with an icon, then a title and a muted text. */
function NoticeHeader({ icon, title, body }: { icon: AppIconName; title: string; body: string }) {
  const direction = useTextDirection();
  // The badge is aligned to the top of the row, so it stays beside the title when the body runs
  // over several lines.
  return (
    <View style={styles.notice}>
      <View style={styles.noticeBadge}>
        <Icon source={icon} size={22} color={AppColors.gold} />
      </View>
      <View style={styles.noticeTexts}>
        <Text style={[styles.cardTitle, direction, paragraphStart]}>{title}</Text>
        <Text style={[styles.muted, direction, paragraphStart]}>{body}</Text>
      </View>
    </View>
  );
}

/**
 * Takes no request, because its text is the same for every request still waiting for a price.
 */
export function EstimateAwaitingCard({ strings }: { strings: AppStrings }) {
  return (
    <AppCard testID="request-awaiting-estimate-card">
      <NoticeHeader icon="timer-sand" title={strings.reqDetailAwaitingEstimateTitle} body={strings.reqDetailAwaitingEstimateBody} />
    </AppCard>
  );
}

/** A note of the company, only when it holds some text. */
function NoteBlock({ label, note }: { label: string; note: string | null }) {
  const direction = useTextDirection();
  const typed = useWrittenTextStyle();
  // Both null and the empty text count as no note. Returning null, and not an empty view, matters
  // inside the cards' columns: an empty view would still take up a gap. The check follows the
  // hooks so that they run on every render.
  if (note === null || note === '') return null;
  return (
    <View style={styles.note}>
      <Text style={[styles.fieldLabel, direction, paragraphStart]}>{label}</Text>
      <Text style={[styles.noteText, typed(note)]}>{note}</Text>
    </View>
  );
}

/**
 * Expects a price already formatted for the locale. The estimate and the invoice give the amount
 * the same test ID, so a test with both cards on screen has to search inside one card.
 */
function BigAmount({ text }: { text: string }) {
  return (
    <Text style={styles.amount} testID="request-amount">
      {text}
    </Text>
  );
}

/**
 * Shows either the inspection notice or the estimated price, never both. Only an
 * `inspectionRequired` of exactly true hides the price; false or a missing value shows it. The
 * price caption above and the company's note below are independent of that choice.
 */
export function EstimateProvidedCard({ request, strings, locale }: { request: ServiceRequest; strings: AppStrings; locale: AppLocale }) {
  const direction = useTextDirection();
  return (
    <AppCard testID="request-estimate-card">
      <View style={styles.column}>
        <Text style={[styles.cardTitle, direction, paragraphStart]}>{strings.reqDetailEstimateTitle}</Text>
        <Text style={[styles.muted, direction, paragraphStart]}>{strings.reqDetailEstimateBody}</Text>
        <Text style={[styles.fieldLabel, direction, paragraphStart]}>{strings.reqDetailEstimatedPrice}</Text>
        {request.inspectionRequired === true ? (
          <View style={styles.inspection} testID="request-inspection">
            <Text style={[styles.inspectionTitle, direction, paragraphStart]}>{strings.reqDetailInspectionTitle}</Text>
            <Text style={[styles.inspectionBody, direction, paragraphStart]}>{strings.reqDetailInspectionBody}</Text>
          </View>
        ) : (
          <BigAmount text={formatPrice(request.estimatedPrice, locale)} />
        )}
        <NoteBlock label={strings.reqDetailEstimateNote} note={request.estimateNote} />
      </View>
    </AppCard>
  );
}

/**
 * Reads the final price and the final invoice's note, not the estimate's, so the two cards can
 * show different amounts for one request.
 */
export function InvoiceCard({ request, strings, locale }: { request: ServiceRequest; strings: AppStrings; locale: AppLocale }) {
  const direction = useTextDirection();
  return (
    <AppCard testID="request-invoice-card">
      <View style={styles.column}>
        <Text style={[styles.fieldLabel, direction, paragraphStart]}>{strings.payInvoiceTotalLabel}</Text>
        <BigAmount text={formatPrice(request.finalPrice, locale)} />
        <NoteBlock label={strings.payInvoiceNoteLabel} note={request.finalInvoiceNote} />
      </View>
    </AppCard>
  );
}

/**
 * Where a font or theme style is spread in, it comes first, so the size, line height and colour
 * written after it win. `flex: 1` on the text columns makes long texts wrap or shorten beside the
 * badge instead of running past the card's edge. `whatsapp` sets only the background and is listed
 * after `contactButton`, so it adds the colour and leaves the equal widths alone.
 */
const styles = StyleSheet.create({
  column: { gap: 8 },
  field: { gap: 2 },
  fieldLabel: { ...AppTextStyles.textTheme.bodySmall, color: AppColors.mutedGrey },
  fieldValue: { ...readexPro(500), fontSize: 15, lineHeight: 22, color: AppColors.ink },
  muted: { ...readexPro(400), fontSize: 13, lineHeight: 20, color: AppColors.mutedGrey },
  cardTitle: { ...readexPro(600), fontSize: 16, lineHeight: 24, color: AppColors.ink },
  contactHeader: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  contactBadge: {
    width: 48,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.teal, 0.1),
  },
  contactTexts: { flex: 1, gap: 2 },
  contactName: { ...readexPro(600), fontSize: 15, color: AppColors.ink },
  contactButtons: { flexDirection: 'row', gap: 8, marginTop: 16 },
  contactButton: { flex: 1 },
  whatsapp: { backgroundColor: WHATSAPP_GREEN },
  notice: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  noticeBadge: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.gold, 0.15),
  },
  noticeTexts: { flex: 1, gap: 4 },
  inspection: { gap: 4, padding: 12, borderRadius: 12, backgroundColor: withOpacity(AppColors.gold, 0.14) },
  inspectionTitle: { ...readexPro(700), fontSize: 14, color: AppColors.ink },
  inspectionBody: { ...readexPro(400), fontSize: 12, lineHeight: 18, color: AppColors.ink },
  amount: { ...readexPro(700), fontSize: 28, lineHeight: 36, color: AppColors.teal },
  note: { gap: 2, marginTop: 4 },
  noteText: { ...readexPro(400), fontSize: 14, lineHeight: 21, color: AppColors.ink },
});
