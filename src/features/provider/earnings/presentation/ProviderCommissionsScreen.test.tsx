/*
 * Drives the earnings page through its real query and HTTP layers, with msw answering the summary
 * endpoint from answers scripted per period. Each test registers its answers before rendering,
 * waits for the list, loading or error view, then compares the text on screen with exact strings.
 * The list of periods asked for, which the handler fills as requests arrive, shows when the page
 * loaded and when it did not. Gates hold an answer back so that the state in between can be
 * examined.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { gate } from '@/features/auth/presentation/signInTestKit';
import earningsFixture from '@/features/shared/models/fixtures/earnings.json';
import { radioGroupNamed } from '@/test/radioGroup';
import { renderWithProviders } from '@/test/renderWithProviders';
import { server, TEST_API } from '@/test/server';

import { ProviderCommissionsScreen } from './ProviderCommissionsScreen';

/**
 * The union with `unknown` is itself `unknown`, hence the casts where an answer is used. A plain
 * value becomes a JSON body; a function runs once per request, so it can wait, set a status or
 * build a new response each time.
 */
type Answer = unknown | (() => Response | Promise<Response>);

/** Answers the earnings summary by its `period`, each period's answers in turn (the last repeats). */
function serveEarnings(byPeriod: Record<string, readonly Answer[]>): string[] {
  // Returned by reference and filled later, so a test can compare it at several points.
  const asked: string[] = [];
  server.use(
    http.get(`${TEST_API}/provider/earnings/summary`, ({ request }) => {
      const period = new URL(request.url).searchParams.get('period') ?? '';
      const answers = byPeriod[period] ?? [{}];
      // The index is the number of earlier requests for the same period, held at the last answer.
      // With two answers, the first request takes index 0, the second 1, and a third min(2, 1) =
      // 1.
      const answer = answers[Math.min(asked.filter((p) => p === period).length, answers.length - 1)];
      // Recorded after the count above, which must not include this request, and before the answer
      // runs, so a request still held by a gate is already in the list.
      asked.push(period);
      return typeof answer === 'function' ? (answer as () => Response)() : HttpResponse.json(answer as never);
    }),
  );
  return asked;
}

/**
 * Its two jobs net 315.00 and 334.40, which together make the 649.40 of the month.
 */
const month = earningsFixture.this_month;
/**
 * Replaces the tiles and the rows but keeps `thisMonth`, so the summary must still read 649.40
 * while everything below it changes. The row adds up: 900 less 90 is 810.
 */
const last90 = {
  ...earningsFixture.this_month,
  byStatus: { pendingPayout: { amount: 1200 }, paidOut: { amount: 800.5 } },
  items: [{ requestNumber: 'TV-260990', serviceNameAr: 'مكافحة الحشرات', serviceNameEn: 'Pest control', finalPrice: 900, commissionAmount: 90, netPayout: 810 }],
};

const chip = (name: string) => screen.getByRole('radio', { name });
/**
 * One array per card, in drawing order: number, service, net payout, breakdown. Without cards the
 * result is empty rather than an error.
 */
const rowTexts = () =>
  screen.queryAllByTestId('earnings-row').map((row) =>
    within(row)
      .getAllByText(/.+/)
      .map((t) => t.props.children as string),
  );
const kpiValue = (id: string) => screen.getByTestId(`earnings-kpi-${id}-value`).props.children as string;
/**
 * Reads the props of the element handed to the list, so a test can call `onRefresh` directly
 * instead of imitating a pull.
 */
const refreshControl = () =>
  (screen.getByTestId('earnings-list').props as { refreshControl: { props: { refreshing: boolean; onRefresh: () => void } } })
    .refreshControl.props;

describe('the figures of a period', () => {
  it.each([
    [
      'en',
      'Period',
      ['This month', 'Last 90 days', 'Lifetime'],
      ['649.40 QAR', "What you've earned across completed jobs.", 'Recent earnings'],
      { pending: '315.00 QAR', paid: '334.40 QAR', lifetime: '43,389.45 QAR' },
      [
        ['TV-261008', 'Home cleaning', '315.00 QAR', 'Job total 350.00 QAR · Platform fee 35.00 QAR'],
        ['TV-261009', 'Home cleaning', '334.40 QAR', 'Job total 380.00 QAR · Platform fee 45.60 QAR'],
      ],
    ],
    [
      'ar',
      'الفترة',
      ['هذا الشهر', 'آخر 90 يومًا', 'الإجمالي'],
      ['649.40 ر.ق', 'ملخص أرباحك من الطلبات المكتملة.', 'آخر الأرباح'],
      { pending: '315.00 ر.ق', paid: '334.40 ر.ق', lifetime: '43,389.45 ر.ق' },
      [
        ['TV-261008', 'تنظيف المنازل', '315.00 ر.ق', 'قيمة العمل 350.00 ر.ق · عمولة المنصة 35.00 ر.ق'],
        ['TV-261009', 'تنظيف المنازل', '334.40 ر.ق', 'قيمة العمل 380.00 ر.ق · عمولة المنصة 45.60 ر.ق'],
      ],
    ],
  ] as const)('in %s: chips, this month, the three tiles and one row per job', async (locale, period, chips, texts, kpis, rows) => {
    const asked = serveEarnings({ this_month: [month] });
    await renderWithProviders(<ProviderCommissionsScreen />, { locale });
    await screen.findByTestId('earnings-list');
    // One request only: the other two periods are not loaded ahead of being chosen.
    expect(asked).toEqual(['this_month']);
    // One choice, named for a screen reader, of which the first is checked.
    const periods = radioGroupNamed(period);
    expect(chips.map((name) => periods.queryByRole('radio', { name, checked: true }) !== null)).toEqual([true, false, false]);
    expect(periods.getAllByRole('radio')).toHaveLength(3);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect({ pending: kpiValue('pending'), paid: kpiValue('paid'), lifetime: kpiValue('lifetime') }).toEqual(kpis);
    expect(rowTexts()).toEqual(rows);
    expect(screen.queryByText(locale === 'en' ? 'No earnings yet' : 'لا توجد أرباح بعد')).toBeNull();
  });

  // The empty text needs no jobs and both totals at zero. A net total of 120 or a gross total of
  // 50 is enough to suppress it, even with no rows to draw.
  it.each([
    ['an empty answer', {}, '0.00 QAR', true],
    ['zero totals written as decimals', { totals: { gross: 0.0, netPayout: 0.0 }, items: [] }, '0.00 QAR', true],
    ['no jobs but a net total', { totals: { gross: 0, netPayout: 120 }, items: [] }, '0.00 QAR', false],
    ['no jobs but a gross total', { totals: { gross: 50 }, thisMonth: { netPayout: 45 } }, '45.00 QAR', false],
  ])('%s: the amounts, and "No earnings yet" only when nothing was earned', async (_case, answer, thisMonth, empty) => {
    serveEarnings({ this_month: [answer] });
    await renderWithProviders(<ProviderCommissionsScreen />);
    await screen.findByTestId('earnings-list');
    expect(kpiValue('pending')).toBe('0.00 QAR');
    expect(kpiValue('paid')).toBe('0.00 QAR');
    expect(kpiValue('lifetime')).toBe('0.00 QAR');
    expect(screen.getByTestId('earnings-this-month')).toHaveTextContent(thisMonth);
    expect(screen.queryByText('No earnings yet') !== null).toBe(empty);
    expect(rowTexts()).toEqual([]);
  });

  // The row lacks its net payout, its fee and its English name. The Arabic name is present but
  // must not stand in for the English one, and a missing amount must not appear as 0.00.
  it('writes "—" for a missing amount and for a service name missing in the language in use', async () => {
    serveEarnings({
      this_month: [{ items: [{ requestNumber: 'TV-1', serviceNameAr: 'تنظيف المنازل', finalPrice: 150 }] }],
    });
    await renderWithProviders(<ProviderCommissionsScreen />);
    await screen.findByTestId('earnings-list');
    expect(rowTexts()).toEqual([['TV-1', '—', '—', 'Job total 150.00 QAR · Platform fee —']]);
  });
});

describe('choosing a period', () => {
  it('loads the new period from the loading view, keeps this month in the summary and comes back to a fresh load', async () => {
    // Holds the 90-day answer until `open`, otherwise the loading view could be gone before it is
    // checked.
    const held = gate();
    const asked = serveEarnings({
      this_month: [month],
      last_90d: [
        async () => {
          await held.wait;
          return HttpResponse.json(last90);
        },
      ],
    });
    await renderWithProviders(<ProviderCommissionsScreen />);
    await screen.findByTestId('earnings-list');

    // The period already chosen: nothing changes, nothing is asked.
    await fireEvent.press(chip('This month'));
    expect(asked).toEqual(['this_month']);

    await fireEvent.press(chip('Last 90 days'));
    // The new period has its own query key and no value yet, so the previous figures must not stay
    // on screen.
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByTestId('earnings-list')).toBeNull();
    expect(chip('Last 90 days')).toBeChecked();
    expect(chip('This month')).not.toBeChecked();
    held.open();
    await screen.findByTestId('earnings-list');
    expect(asked).toEqual(['this_month', 'last_90d']);
    expect(screen.getByTestId('earnings-this-month')).toHaveTextContent('649.40 QAR');
    expect(kpiValue('pending')).toBe('1,200.00 QAR');
    expect(kpiValue('paid')).toBe('800.50 QAR');
    expect(rowTexts()).toEqual([['TV-260990', 'Pest control', '810.00 QAR', 'Job total 900.00 QAR · Platform fee 90.00 QAR']]);

    await fireEvent.press(chip('This month'));
    // The first period's value was dropped when its last watcher left (`gcTime: 0`), so coming
    // back costs a third request.
    await waitFor(() => expect(asked).toEqual(['this_month', 'last_90d', 'this_month']));
    await screen.findByText('TV-261008');
  });

  it('keeps the chips usable after a failed period, and its retry asks for the same period again', async () => {
    const asked = serveEarnings({
      this_month: [month],
      all: [() => HttpResponse.json({ message: 'boom' }, { status: 500 }), month],
    });
    await renderWithProviders(<ProviderCommissionsScreen />);
    await screen.findByTestId('earnings-list');
    await fireEvent.press(chip('Lifetime'));
    await screen.findByTestId('error-state');
    expect(screen.getByText('Server error — please try again')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByTestId('earnings-list');
    expect(asked).toEqual(['this_month', 'all', 'all']);

    // msw tries the newest handler first, so this one takes over with its own counts, and `asked`
    // above stops growing. It must list `this_month` too, because that period loads afresh below.
    serveEarnings({ this_month: [month], last_90d: [() => HttpResponse.json({ message: 'boom' }, { status: 500 })] });
    await fireEvent.press(chip('Last 90 days'));
    await screen.findByTestId('error-state');
    await fireEvent.press(chip('This month'));
    await screen.findByTestId('earnings-list');
    expect(chip('This month')).toBeChecked();
  });

  it('an answer that does not read is "Something went wrong"', async () => {
    // An array where the summary object is expected: the status is a success, but reading the body
    // fails.
    serveEarnings({ this_month: [() => HttpResponse.json([month])] });
    await renderWithProviders(<ProviderCommissionsScreen />);
    await screen.findByTestId('error-state');
    // The text appears twice in this state, and a single-match query would throw.
    expect(screen.getAllByText('Something went wrong')).toHaveLength(2);
  });
});

it('pulling reloads only the chosen period, at once, keeping the figures until the new ones come', async () => {
  const held = gate();
  const asked = serveEarnings({
    this_month: [
      month,
      async () => {
        await held.wait;
        return HttpResponse.json({ ...month, thisMonth: { netPayout: 700 } });
      },
    ],
  });
  await renderWithProviders(<ProviderCommissionsScreen />);
  await screen.findByTestId('earnings-list');
  // The handler is called outside any rendered event, so `act` lets the resulting updates settle.
  await act(() => refreshControl().onRefresh());
  await waitFor(() => expect(asked).toEqual(['this_month', 'this_month']));
  expect(refreshControl().refreshing).toBe(false);
  expect(screen.getByTestId('earnings-this-month')).toHaveTextContent('649.40 QAR');
  held.open();
  await waitFor(() => expect(screen.getByTestId('earnings-this-month')).toHaveTextContent('700.00 QAR'));
});
