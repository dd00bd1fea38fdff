/*
 * Renders the about page and checks its texts in both languages and the arrangement of its two
 * cards. The two text lists hold the whole expected wording, so a change to the page's strings has
 * to be made here as well.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLocale } from '@/core/i18n/locale';
import { renderWithProviders } from '@/test/renderWithProviders';

import { AboutTavrinScreen } from './AboutTavrinScreen';

/**
 * The third entry is the Arabic name on purpose: the page shows the brand in the other script too.
 * The Arabic list mirrors this with the Latin name.
 */
const english = [
  'About Tavrin',
  'Tavrin',
  'تافرين',
  'Tavrin home services. A Qatar-based platform that connects customers with top home service companies, with full transparency in pricing and execution.',
  'Our vision',
  'A trusted and elegant home-services experience in Qatar, where you choose the provider and approve the price yourself.',
  'Our mission',
  'Connect customers quickly with verified providers, with transparent request-management and pricing tools for both sides.',
];

const arabic = [
  'عن تافرين',
  'تافرين',
  'Tavrin',
  'تافرين خدمات البيت. منصة قطرية تجمع العميل بأفضل شركات الخدمات المنزلية، مع وضوح كامل في السعر والتنفيذ.',
  'رؤيتنا',
  'تجربة خدمات منزلية أنيقة وموثوقة في قطر، حيث تختار الشركة وتوافق على السعر بنفسك.',
  'مهمتنا',
  'توصيل العميل بمزوّدي الخدمة المعتمدين بسرعة، مع أدوات إدارة طلبات وأسعار شفّافة للطرفين.',
];

function expectTexts(texts: readonly string[]) {
  // The product name shows twice in its own script: in the bar's title and large below the logo.
  for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
}

describe('the about page', () => {
  // The page stays mounted while the language changes, so this also proves that it re-renders by
  // itself. The null checks make sure that no heading of the previous language is left behind.
  it('follows a change of language everywhere, the other script included', async () => {
    await renderWithProviders(<AboutTavrinScreen />, { locale: 'en' });
    expectTexts(english);
    expect(screen.queryByText('رؤيتنا')).toBeNull();
    await act(() => setLocale('ar'));
    expectTexts(arabic);
    expect(screen.queryByText('Our vision')).toBeNull();
  });

  it('is Arabic while no language is chosen', async () => {
    await renderWithProviders(<AboutTavrinScreen />, { locale: null });
    expectTexts(arabic);
  });

  // The two widths sit on either side of the limit of 640, which itself already counts as wide.
  // The layout event is fired by hand because no native layout runs in the test. The column style
  // sets no `flexDirection`, hence the fallback to React Native's default.
  it.each([
    [640, 'row'],
    [639, 'column'],
  ])('lays the two cards out for a content width of %i as a %s', async (width, direction) => {
    await renderWithProviders(<AboutTavrinScreen />);
    await fireEvent(screen.getByTestId('about-content'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 900 } } });
    const style = StyleSheet.flatten(screen.getByTestId('about-cards').props.style);
    expect(style.flexDirection ?? 'column').toBe(direction);
  });
});
