/*
 * Exercises the company details sheet through its public pair, the host component and the hook
 * that opens it, never by rendering the modal directly. A small opener component calls the hook
 * and reports when the returned promise resolves, so closing can be checked from the caller's side
 * as well as on screen. The cases run from an almost empty company to a full one in two languages,
 * then cover the Arabic-to-English description fallback and two ways of closing.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppLocale } from '@/core/i18n/AppStrings';
import type { ProviderOffer } from '@/features/shared/models/providerOffer';
import { renderWithProviders } from '@/test/renderWithProviders';

import { OfferDetailsSheetHost, useShowOfferDetailsSheet } from './OfferDetailsSheet';
import { offer } from './offersTestKit';

/**
 * Has to be rendered inside the host, because the hook throws when no host surrounds it.
 * `onClosed` runs from the promise's `then`, so a call to it proves that the promise resolved.
 */
function Opener({ offer: shown, onClosed }: { offer: ProviderOffer; onClosed: () => void }) {
  const show = useShowOfferDetailsSheet();
  return <Text onPress={() => void show(shown).then(onClosed)}>open</Text>;
}

/**
 * Renders host and opener, presses the opener and returns queries limited to the sheet's subtree,
 * which keeps the "open" text of the page out of the matches.
 */
async function openSheet(shown: ProviderOffer, locale: AppLocale = 'en') {
  const onClosed = jest.fn();
  await renderWithProviders(
    <OfferDetailsSheetHost>
      <Opener offer={shown} onClosed={onClosed} />
    </OfferDetailsSheetHost>,
    { locale },
  );
  await fireEvent.press(screen.getByText('open'));
  return { sheet: within(screen.getByTestId('offer-details-sheet')), onClosed };
}

describe('the company details sheet', () => {
  it('shows a company with nothing but a name with its fallbacks and no optional sections', async () => {
    // Blank strings stand in for missing values here: three spaces of working hours must hide the
    // section just as null would. The 40 jobs are present so that their absence on screen comes
    // from the missing rating and not from a zero.
    const { sheet } = await openSheet(offer('o1', {}, { companyName: 'Bare Co', completedJobs: 40, workingHours: '   ', responseTimeText: ' ' }));
    expect(sheet.getByText('Bare Co')).toBeTruthy();
    expect(sheet.getByTestId('provider-logo-fallback')).toBeTruthy();
    // Completed jobs show only beside a rating.
    expect(sheet.queryByTestId('offer-details-rating')).toBeNull();
    expect(sheet.queryByText(/completed jobs/)).toBeNull();
    expect(sheet.getByText('No description yet')).toBeTruthy();
    expect(sheet.getByText('No reviews yet')).toBeTruthy();
    for (const title of ['Areas covered', 'Working hours', 'Response time']) expect(sheet.queryByText(title)).toBeNull();
  });

  it.each([
    ['en', 'Rating 4.5', '120 completed jobs', 'English text', 'Areas covered', 'Working hours', 'Response time', 'Recent reviews'],
    ['ar', 'تقييم 4.5', '120 طلب منجز', 'نص عربي', 'المناطق المغطاة', 'ساعات العمل', 'زمن الرد', 'آخر التقييمات'],
  ] as const)('shows every section of a full company (%s)', async (locale, rating, jobs, description, ...titles) => {
    const { sheet } = await openSheet(
      offer('o2', {}, {
        companyName: 'Full Co',
        ratingAverage: 4.5,
        completedJobs: 120,
        plan: 'pro',
        isVerified: true,
        descriptionEn: ' English text ',
        descriptionAr: 'نص عربي',
        areasCovered: ['A', 'B', 'C', 'D', 'E', 'F'],
        workingHours: ' Daily 8-20 ',
        responseTimeText: 'Within 2 hours',
        recentReviews: [
          { id: 'r1', rating: 4, comment: ' Good ', customerName: ' Sara ' },
          { id: 'r2', rating: null, comment: '   ', customerName: '' },
        ],
      }),
      locale,
    );
    // `getByText` throws on no match and on several, so each text must appear exactly once. Review
    // r1 has rating 4 and reads "4.0"; r2 has none, counts as 0 and reads "0.0".
    for (const text of [rating, jobs, description, ...titles, 'Daily 8-20', 'Within 2 hours', 'Good', 'Sara', '4.0', '0.0']) {
      expect(sheet.getByText(text)).toBeTruthy();
    }
    expect(sheet.getByTestId('verified-badge')).toBeTruthy();
    expect(sheet.getByTestId('plan-badge')).toBeTruthy();
    expect(sheet.queryByTestId('featured-badge')).toBeNull();
    // Every area, not only the first four.
    expect(sheet.getAllByTestId('area-chip')).toHaveLength(6);
  });

  it('falls back to the English description when the Arabic one is blank', async () => {
    // Two spaces are a non-null string, so a plain null check would pick the blank Arabic text.
    const { sheet } = await openSheet(offer('o3', {}, { descriptionAr: '  ', descriptionEn: 'Only English' }), 'ar');
    expect(sheet.getByText('Only English')).toBeTruthy();
  });

  it.each([
    ['the close button', 'offer-details-close'],
    ['a tap beside the sheet', 'offer-details-barrier'],
  ])('closes with %s and lets the opener go on', async (_name, testID) => {
    const { onClosed } = await openSheet(offer('o4'));
    await fireEvent.press(screen.getByTestId(testID));
    // The awaited press lets the state update and the promise callback run, so both results can be
    // checked without a further wait.
    expect(screen.queryByTestId('offer-details-sheet')).toBeNull();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});
