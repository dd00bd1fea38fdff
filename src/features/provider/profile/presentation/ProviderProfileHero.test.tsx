import { isHiddenFromAccessibility, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { ProviderProfileHero } from './ProviderProfileHero';

// The header shows the company's logo twice, in the band and on the card beside its name: a
// screen reader meets the band's logo by the company's name, and on the card only the name.
describe('the profile header', () => {
  const show = (logoUrl: string | null) =>
    renderWithProviders(
      <ProviderProfileHero title="My profile" companyName="Sparkle Cleaning" contactLine="info@sparkle.qa" logoUrl={logoUrl} />,
    );
  const drawn = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });

  it('announces the logo once, in the band, and the name on the card', async () => {
    await show('https://cdn.example.com/logo.png');
    expect(screen.getAllByLabelText('Sparkle Cleaning')).toEqual([drawn('provider-profile-band-logo')]);
    expect(drawn('provider-profile-card-logo').props.source).toEqual([expect.objectContaining({ uri: 'https://cdn.example.com/logo.png' })]);
    expect(isHiddenFromAccessibility(drawn('provider-profile-card-logo'))).toBe(true);
    expect(screen.getByText('Sparkle Cleaning')).toBeTruthy();
  });

  it('without a logo announces only the name: the stand-in icons say nothing', async () => {
    await show(null);
    expect(drawn('provider-profile-band-logo-fallback')).toBeOnTheScreen();
    expect(drawn('provider-profile-card-logo-fallback')).toBeOnTheScreen();
    expect(screen.queryAllByLabelText('Sparkle Cleaning')).toEqual([]);
    expect(screen.getByText('Sparkle Cleaning')).toBeTruthy();
  });
});
