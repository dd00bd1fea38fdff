/*
 * Checks the badges by what they render: the label, the text colour and, for the plan badge, the
 * fill. Colours are written as hex values, so a changed theme colour fails here. The tables also
 * pin down unknown input: a tier that doesn't match exactly reads as low, and a plan text that
 * doesn't match exactly gives null.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { FeaturedBadge, LeadQualityChip, PlanBadge, ProviderPlan, VerifiedBadge } from './ProviderBadges';
import { styleOf } from './testLayout';

describe('LeadQualityChip', () => {
  it.each([
    ['high', 'en', 'High quality', '#0F766E'],
    ['medium', 'en', 'Medium quality', '#C4A85B'],
    ['low', 'en', 'Low quality', '#64748B'],
    ['High', 'en', 'Low quality', '#64748B'],
    ['', 'en', 'Low quality', '#64748B'],
    ['high', 'ar', 'جودة عالية', '#0F766E'],
    ['medium', 'ar', 'جودة متوسطة', '#C4A85B'],
    ['MEDIUM', 'ar', 'جودة منخفضة', '#64748B'],
  ] as const)('tier %p in %s reads %p', async (tier, locale, label, color) => {
    await renderWithProviders(<LeadQualityChip tier={tier} />, { locale });
    expect(screen.getByText(label)).toHaveStyle({ color, fontSize: 11 });
  });

  it('shows the score after the label when given', async () => {
    await renderWithProviders(<LeadQualityChip tier="high" score={87} />);
    // The label and the score are separate texts with only a style gap between them, so their
    // contents join without a space. The `$` makes sure that nothing, such as a fraction or a
    // percent sign, follows the number.
    expect(screen.getByTestId('lead-quality-chip')).toHaveTextContent(/High quality87$/);
  });

  it('shows no number without a score', async () => {
    await renderWithProviders(<LeadQualityChip tier="medium" />);
    expect(screen.getByTestId('lead-quality-chip')).not.toHaveTextContent(/\d/);
  });
});

describe('PlanBadge', () => {
  it.each([
    ['vip', 'VIP', '#C4A85B', '#0B1B33'],
    ['pro', 'Pro', '#FFFFFF', '#0B4F50'],
    ['free', 'Free', '#0B1B33', '#E0DED9'],
  ] as const)('%s reads %p', async (plan, label, text, fill) => {
    // The locale is Arabic while the expected labels are in Latin letters: the plan names read the
    // same in both languages.
    await renderWithProviders(<PlanBadge plan={plan} />, { locale: 'ar' });
    expect(screen.getByText(label)).toHaveStyle({ color: text });
    expect(styleOf(screen.getByTestId('plan-badge'))).toMatchObject({ backgroundColor: fill });
  });

  it.each([
    ['vip', 'vip'],
    ['pro', 'pro'],
    ['free', 'free'],
    ['VIP', null],
    ['gold', null],
    [null, null],
  ] as const)('the plan text %p is the plan %p', (text, plan) => {
    expect(ProviderPlan.tryParse(text)).toBe(plan);
  });
});

describe('VerifiedBadge and FeaturedBadge', () => {
  it.each([
    ['en', 'Verified'],
    ['ar', 'موثّق'],
  ] as const)('read in %s', async (locale, verified) => {
    await renderWithProviders(
      <>
        <VerifiedBadge />
        <FeaturedBadge />
      </>,
      { locale },
    );
    expect(screen.getByText(verified)).toHaveStyle({ color: '#0B4F50' });
    // This label is expected in both runs, and its ink colour sets it apart from the VIP plan
    // badge, whose text is gold.
    expect(screen.getByText('VIP')).toHaveStyle({ color: '#0B1B33' });
  });
});
