/*
 * Checks both sides of the id rule: a fitting value comes back unchanged, up to exactly 128
 * characters, and each listed misfit, such as 129 characters or a lone dot, gives null.
 */
import { linkId } from './linkId';

describe('linkId', () => {
  it.each(['req_po_closed', 'svc_home_cleaning', '42', 'a.b-c:d', 'x'.repeat(128)])('keeps the id %s', (id) => {
    expect(linkId(id)).toBe(id);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['a dot', '.'],
    ['two dots', '..'],
    ['a slash', 'req/../me'],
    ['a blank', 'req 1'],
    ['a percent sign', 'req%2F1'],
    ['a query', 'req?x=1'],
    ['a control character', 'req\n1'],
    ['too long', 'x'.repeat(129)],
    ['non-Latin letters', 'طلب'],
  ])('refuses %s', (_name, value) => {
    expect(linkId(value)).toBeNull();
  });
});
