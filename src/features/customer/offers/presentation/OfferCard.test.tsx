/*
 * Exercises the offer card through its rendered output: prices, company summary, logo, status
 * badge, choice button and compare box. The cases pass offers from `offer` through `renderCard`,
 * which mounts the card inside the details sheet's host and the app's providers, then query the
 * screen by text, role or test id. One group skips rendering and checks `offerPriceText` on its
 * own. The table-driven cases vary one input and state the exact text or address expected from it.
 */
import { fireEvent, isHiddenFromAccessibility, screen, within } from '@testing-library/react-native';

import type { AppLocale } from '@/core/i18n/AppStrings';
import { enStrings } from '@/core/i18n/en';
import type { ProviderOffer } from '@/features/shared/models/providerOffer';
import { renderWithProviders } from '@/test/renderWithProviders';
import { TEST_API_ORIGIN } from '@/test/server';

import { OfferCard, type OfferCardProps } from './OfferCard';
import { OfferDetailsSheetHost } from './OfferDetailsSheet';
import { offer } from './offersTestKit';
import { offerPriceText } from './offerTexts';

/**
 * Each value is picked to trigger a formatting rule: the padded description and comment must come
 * out trimmed, 4.75 must round to 4.8, and five areas are one more than the card lists. The null
 * rating and the second review are there to check the review section.
 */
const fullCompany = {
  companyName: 'Sparkle Doha',
  logoUrl: '/uploads/providers/sparkle/logo.png',
  ratingAverage: 4.75,
  completedJobs: 342,
  responseTimeText: 'Within an hour',
  descriptionEn: '  Child-safe cleaning since 2015.  ',
  descriptionAr: 'تنظيف آمن للأطفال منذ 2015.',
  areasCovered: ['West Bay', 'Al Sadd', 'The Pearl', 'Lusail', 'Al Waab'],
  isVerified: true,
  isFeatured: true,
  plan: 'vip',
  recentReviews: [
    { id: 'r1', rating: null, comment: '  Spotless, thanks  ', customerName: 'Fatima' },
    { id: 'r2', rating: 5, comment: 'Second review', customerName: 'Omar' },
  ],
};

/**
 * The host is needed because `useShowOfferDetailsSheet` throws when no `OfferDetailsSheetHost`
 * stands above its caller. `props` is spread last, so a case can override any default, such as
 * passing `onChoose: null`.
 */
async function renderCard(o: ProviderOffer, props: Partial<OfferCardProps> = {}, locale: AppLocale = 'en') {
  const onCompareChanged = jest.fn();
  await renderWithProviders(
    <OfferDetailsSheetHost>
      <OfferCard
        offer={o}
        onChoose={jest.fn()}
        compareMode={false}
        selectedForCompare={false}
        onCompareChanged={onCompareChanged}
        {...props}
      />
    </OfferDetailsSheetHost>,
    { locale },
  );
  // This mock sees the card's calls only when the case did not pass its own `onCompareChanged` in
  // `props`.
  return { onCompareChanged };
}

describe('the price an offer asks', () => {
  it.each([
    ['an amount with decimals, as offered', { amount: 149.5 }, '149.5 QAR'],
    ['a whole amount', { amount: 1200, currency: 'USD' }, '1200 USD'],
    ['an amount without a currency', { amount: 80, currency: null }, '80 QAR'],
    ['no amount and no inspection', { amount: null }, '—'],
    ['an inspection, even beside an amount', { amount: 300, inspectionRequired: true }, 'Needs inspection'],
  ])('shows %s', (_name, fields, text) => {
    // The table fixes an order of precedence: a required inspection wins over an amount, so 300
    // with an inspection gives "Needs inspection". A null currency reads as QAR, and a null amount
    // without inspection gives a dash.
    expect(offerPriceText(offer('o', fields), enStrings)).toBe(text);
  });
});

describe('OfferCard', () => {
  it.each([
    ['en', 'Rating 4.8', '342 completed jobs', 'Child-safe cleaning since 2015.', '+1 more', 'See details', 'Choose this offer'],
    ['ar', 'تقييم 4.8', '342 طلب منجز', 'تنظيف آمن للأطفال منذ 2015.', '+ 1 منطقة', 'عرض التفاصيل', 'اختر هذا العرض'],
  ] as const)('shows everything the company summary holds (%s)', async (locale, rating, jobs, description, more, details, choose) => {
    await renderCard(offer('o1', { amount: 320.5, estimatedDuration: 'Half a day' }, fullCompany), {}, locale);
    // Queries are scoped to this card, so text drawn elsewhere in the tree cannot satisfy them.
    const card = within(screen.getByTestId('offer-card-o1'));
    for (const text of ['Sparkle Doha', rating, '320.5 QAR', 'Half a day', jobs, 'Within an hour', description, more]) {
      expect(card.getByText(text)).toBeTruthy();
    }
    expect(card.getByTestId('verified-badge')).toBeTruthy();
    expect(card.getByTestId('featured-badge')).toBeTruthy();
    expect(card.getByTestId('plan-badge')).toBeTruthy();
    // The first four areas, then the count of the rest.
    expect(card.getAllByTestId('area-chip').map((chip) => within(chip).getByText(/./).props.children)).toEqual([
      'West Bay',
      'Al Sadd',
      'The Pearl',
      'Lusail',
      more,
    ]);
    // Only the first review, its missing rating read as 0.
    const review = within(card.getByTestId('offer-review'));
    expect(review.getByText('0.0')).toBeTruthy();
    expect(review.getByText('Fatima')).toBeTruthy();
    expect(review.getByText('Spotless, thanks')).toBeTruthy();
    // Absence is checked with `queryBy`, which returns null where `getBy` would throw.
    expect(card.queryByText('Second review')).toBeNull();
    expect(card.getByText(details)).toBeTruthy();
    expect(card.getByRole('button', { name: `${choose}, Sparkle Doha` })).toBeTruthy();
  });

  it('shows an offer without a company with a dash and the business icon and nothing more', async () => {
    await renderCard(offer('o2', { amount: null }, null));
    const card = within(screen.getByTestId('offer-card-o2'));
    expect(card.getAllByText('—')).toHaveLength(2); // the name and the price
    expect(card.getByTestId('provider-logo-fallback')).toBeTruthy();
    // With a null company there is nothing to detail, so the button that opens the sheet is
    // expected to go along with the badges, areas and review.
    for (const id of ['company-badges', 'area-chip', 'offer-review', 'offer-details-o2']) {
      expect(card.queryByTestId(id)).toBeNull();
    }
    expect(card.queryByText(/Rating|completed jobs/)).toBeNull();
  });

  it('shows exactly four areas without a count, and a description missing in English in Arabic', async () => {
    // The English description holds only spaces, which must count as missing, so the Arabic one is
    // shown although the locale is English.
    await renderCard(
      offer('o3', {}, { areasCovered: ['A', 'B', 'C', 'D'], descriptionEn: '   ', descriptionAr: 'وصف عربي' }),
    );
    expect(screen.getAllByTestId('area-chip')).toHaveLength(4);
    expect(screen.queryByText(/more/)).toBeNull();
    expect(screen.getByText('وصف عربي')).toBeTruthy();
  });

  it.each([
    ['a path below the API origin', '/uploads/logo.png', `${TEST_API_ORIGIN}/uploads/logo.png`],
    ['an https address', 'https://cdn.example.com/logo.png', 'https://cdn.example.com/logo.png'],
    ['a plain http address', 'http://cdn.example.com/logo.png', null],
    ['no logo', null, null],
  ])('loads the logo from %s through the disk cache, else shows the business icon', async (_name, logoUrl, uri) => {
    await renderCard(offer('o4', {}, { logoUrl }));
    // The image is hidden from accessibility, so the query has to include hidden elements to find
    // it.
    const logo = () => screen.queryByTestId('provider-logo', { includeHiddenElements: true });
    if (uri === null) {
      expect(screen.getByTestId('provider-logo-fallback')).toBeTruthy();
      expect(logo()).toBeNull();
    } else {
      const image = logo();
      expect(image?.props.source).toEqual([expect.objectContaining({ uri })]);
      expect(image?.props.cachePolicy).toBe('disk');
      // The company's name stands beside it: a screen reader reads the name once, not the picture.
      expect(image !== null && isHiddenFromAccessibility(image)).toBe(true);
      expect(screen.getByText('Company o4')).toBeTruthy();
    }
  });

  it('falls back to the business icon when the logo fails to load', async () => {
    await renderCard(offer('o8', {}, { logoUrl: '/uploads/broken.png' }));
    // Rendering starts no real download here, so the image's error event is fired by hand to bring
    // up the fallback.
    await fireEvent(screen.getByTestId('provider-logo', { includeHiddenElements: true }), 'error', { nativeEvent: { error: 'decode failed' } });
    expect(screen.getByTestId('provider-logo-fallback')).toBeTruthy();
  });

  it('shows "Needs inspection" in place of an amount the offer also carries', async () => {
    await renderCard(offer('o9', { amount: 300, inspectionRequired: true }));
    expect(screen.getByText('Needs inspection')).toBeTruthy();
    expect(screen.queryByText(/300/)).toBeNull();
  });

  it.each([
    ['selected', 'Selected'],
    ['rejected', 'Rejected'],
    ['withdrawn', 'Withdrawn'],
    ['expired', 'Pending'],
  ])('shows the badge of an offer in %s in place of the button', async (status, label) => {
    // A null `onChoose` stands for an offer that can't be chosen, and the status badge takes the
    // button's place. In the table, an expired offer carries the label "Pending".
    await renderCard(offer('o5', { status }), { onChoose: null });
    expect(within(screen.getByTestId('offer-status')).getByText(label)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Choose this offer/ })).toBeNull();
  });

  it('calls the choice, and turns its button off while a choice runs', async () => {
    const onChoose = jest.fn();
    await renderCard(offer('o6'), { onChoose });
    await fireEvent.press(screen.getByRole('button', { name: 'Choose this offer, Company o6' }));
    expect(onChoose).toHaveBeenCalledTimes(1);

    // The whole element is given again, host included, since `rerender` replaces what was rendered
    // before. `choiceRunning` holds "another", not this offer's id, so the button must turn off
    // for a choice running on a different card too.
    await screen.rerender(
      <OfferDetailsSheetHost>
        <OfferCard
          offer={offer('o6')}
          onChoose={onChoose}
          compareMode={false}
          selectedForCompare={false}
          onCompareChanged={jest.fn()}
          choiceRunning="another"
        />
      </OfferDetailsSheetHost>,
    );
    const button = screen.getByRole('button', { name: 'Choose this offer, Company o6' });
    expect(button).toBeDisabled();
    await fireEvent.press(button);
    // The count is still the 1 from the press before the rerender, so the press on the disabled
    // button added nothing.
    expect(onChoose).toHaveBeenCalledTimes(1);
  });

  it('shows the compare box only in compare mode and reports the new tick', async () => {
    const { onCompareChanged } = await renderCard(offer('o7'), { compareMode: true, selectedForCompare: true });
    const box = screen.getByRole('checkbox', { name: 'Compare Company o7' });
    expect(box).toBeChecked();
    await fireEvent.press(box);
    // The box starts ticked, so a press reports the opposite value, false, and the parent is left
    // to apply it.
    expect(onCompareChanged).toHaveBeenCalledWith(false);
  });
});
