// Shared pieces of the request wizard's tests: the customer's profile as the backend sends it,
// the sample form schemas, and the moves a customer makes through the steps.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse, type JsonBodyType } from 'msw';

import { ServiceFormSchema } from '@/features/customer/requests/data/serviceFormSchema';
import schemas from '@/features/shared/models/fixtures/formSchemas.json';
import { server, TEST_API } from '@/test/server';

export { default as profile } from '@/features/shared/models/fixtures/customerProfile.json';

export const noAddresses = { id: 'cus_new', name: null, email: 'new@example.com', phone: null, defaultAddressId: null, addresses: [] };

/** Answers GET /customer/me with `answers` in turn (the last repeats) and counts the loads. */
export function serveProfiles(...answers: JsonBodyType[]) {
  const loads = { count: 0 };
  server.use(
    http.get(`${TEST_API}/customer/me`, () => {
      const answer = answers[Math.min(loads.count, answers.length - 1)];
      loads.count += 1;
      return HttpResponse.json(answer);
    }),
  );
  return loads;
}

/** A sample form schema by service id, as the app reads it. */
export function sampleSchema(serviceId: keyof typeof schemas): ServiceFormSchema {
  return ServiceFormSchema.fromJson(schemas[serviceId]);
}

/** The page of the step on screen (the others are out of reach). */
export const currentPage = () => within(screen.getByTestId('wizard-page-current'));

/** The counter line and title of the step on screen, as "Step 2 of 5 · Title". */
export function header(): string {
  const texts = within(screen.getByTestId('step-header'))
    .queryAllByText(/.+/)
    .map((node) => node.props.children as string);
  return texts.join(' · ');
}

export async function press(name: string | RegExp) {
  await fireEvent.press(screen.getByRole('button', { name }));
}

/** Taps a choice row of the current step by its title. */
export async function choose(title: string) {
  const row = currentPage().queryByRole('radio', { name: title }) ?? currentPage().getByRole('checkbox', { name: title });
  await fireEvent.press(row);
}

/** Gives the date picker a size, which it waits for before drawing its months. */
export async function layOut() {
  const sized = screen.root?.queryAll((node) => typeof node.props.onLayout === 'function') ?? [];
  for (const node of sized) {
    await act(() => node.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } } }));
  }
}

/** The id the date picker gives one of its days. */
export const dayId = (d: Date) => `react-native-paper-dates-day-${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
