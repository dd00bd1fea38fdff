/*
 * Keeps one row per request status, with the customer's and the provider's wording in both
 * languages and the colour, and runs the same rows through `labelFor` and `statusColor`. The badge
 * is then rendered to check its default wording, a language change while it is on screen, and its
 * tints.
 */
import { act, screen } from '@testing-library/react-native';

import { setLocale } from '@/core/i18n/locale';
import { arStrings } from '@/core/i18n/ar';
import { enStrings } from '@/core/i18n/en';
import { RequestStatus } from '@/core/utils/requestStatus';
import { renderWithProviders } from '@/test/renderWithProviders';

import { labelFor, StatusBadge, statusColor } from './StatusBadge';
import { styleOf } from './testLayout';

// status, customer English, provider English, customer Arabic, provider Arabic, colour
const table: [RequestStatus, string, string, string, string, string][] = [
  ['draft', '—', '—', '—', '—', '#64748B'],
  ['pendingPayment', 'Awaiting confirmation fee', 'Awaiting confirmation fee', 'بانتظار تأكيد الطلب', 'بانتظار تأكيد الطلب', '#C4A85B'],
  ['pendingProvider', 'Awaiting provider', 'Confirmed — awaiting your acceptance', 'بانتظار قبول الشركة', 'طلب مؤكد — بانتظار القبول', '#C4A85B'],
  ['accepted', 'Accepted', 'Accepted', 'تم قبول الطلب', 'تم قبول الطلب', '#0B4F50'],
  ['rejected', 'Rejected', 'Rejected', 'مرفوض', 'مرفوض', '#B42318'],
  ['inProgress', 'Service in progress', 'In progress', 'الشركة تنفذ الخدمة', 'جاري تنفيذ الخدمة', '#0F766E'],
  ['invoiceSubmitted', 'Invoice ready to pay', 'Awaiting customer payment', 'الفاتورة جاهزة للدفع', 'بانتظار دفع الفاتورة', '#0B4F50'],
  ['paid', 'Paid', 'Paid', 'تم الدفع', 'تم الدفع', '#0B4F50'],
  ['closed', 'Completed', 'Completed', 'مكتمل', 'مكتمل', '#0B4F50'],
  ['cancelled', 'Cancelled', 'Cancelled', 'ملغي', 'ملغي', '#B42318'],
  ['awaitingOffers', 'Awaiting offers', 'Awaiting offers', 'بانتظار عروض الشركات', 'بانتظار عروض الشركات', '#64748B'],
  ['offerSelected', 'Offer selected', 'Offer selected', 'تم اختيار العرض', 'تم اختيار العرض', '#0B4F50'],
  ['schedulingPending', 'Awaiting schedule', 'Awaiting schedule', 'بانتظار تحديد الموعد', 'بانتظار تحديد الموعد', '#C4A85B'],
  ['awaitingEstimate', 'Waiting for estimate', 'Waiting for estimate', 'بانتظار عرض السعر', 'بانتظار عرض السعر', '#C4A85B'],
  ['estimateProvided', 'Estimate received', 'Estimate received', 'تم استلام عرض السعر', 'تم استلام عرض السعر', '#0B4F50'],
];

describe('labelFor', () => {
  it('covers every status', () => {
    // Array equality includes the order, so a new status needs a row at the same place as in
    // `RequestStatus.values`. Without this check a status missing from the table would go untested
    // without any failure.
    expect(table.map(([status]) => status)).toEqual(RequestStatus.values);
  });

  it.each(table)('%s reads %p / %p in English', (status, customer, provider) => {
    expect(labelFor(status, enStrings, false)).toBe(customer);
    expect(labelFor(status, enStrings, true)).toBe(provider);
  });

  // `it.each` passes a row by position, so the two English columns must be taken, though unused,
  // to reach the Arabic ones.
  it.each(table)('%s reads in Arabic as the table says', (status, _c, _p, customer, provider) => {
    expect(labelFor(status, arStrings, false)).toBe(customer);
    expect(labelFor(status, arStrings, true)).toBe(provider);
  });

  it.each(table)('%s is drawn in its colour', (status, ...rest) => {
    // `rest` begins after the status, so index 4 is the row's sixth column, the colour: for
    // 'draft' that is '#64748B'.
    expect(statusColor(status)).toBe(rest[4]);
  });
});

describe('StatusBadge', () => {
  // This status suits the test because its two wordings differ; with one such as 'paid' both
  // badges would read the same and the default would not be proved.
  it('shows the customer wording unless told it is the provider view', async () => {
    await renderWithProviders(
      <>
        <StatusBadge status="pendingProvider" />
        <StatusBadge status="pendingProvider" providerView />
      </>,
    );
    expect(screen.getByText('Awaiting provider')).toBeOnTheScreen();
    expect(screen.getByText('Confirmed — awaiting your acceptance')).toBeOnTheScreen();
  });

  it('follows a language change', async () => {
    await renderWithProviders(<StatusBadge status="inProgress" providerView />, { locale: 'en' });
    expect(screen.getByText('In progress')).toBeOnTheScreen();
    // The language changes outside any render, so `act` lets React apply the updates before the
    // next lookup. The test doesn't render again: the badge already mounted has to pick up the new
    // strings.
    await act(() => setLocale('ar'));
    expect(screen.getByText('جاري تنفيذ الخدمة')).toBeOnTheScreen();
  });

  it('is a pill tinted with the status colour', async () => {
    await renderWithProviders(<StatusBadge status="rejected" />);
    // The tints are the label's own colour made see-through: #B42318 is 180, 35, 24 in decimal
    // (B4, 23 and 18), at 0.12 for the fill and 0.4 for the outline.
    expect(styleOf(screen.getByTestId('status-badge'))).toMatchObject({
      borderRadius: 999,
      backgroundColor: 'rgba(180, 35, 24, 0.12)',
      borderColor: 'rgba(180, 35, 24, 0.4)',
    });
    expect(screen.getByText('Rejected')).toHaveStyle({ color: '#B42318', fontSize: 12 });
  });
});
