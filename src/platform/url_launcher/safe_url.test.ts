import { describe, expect, it } from 'vitest';
import { readPushData } from '../push/port';
import { isOpenableUrl } from './safe_url';

describe('outside addresses', () => {
  it.each([
    ['https://youtu.be/abc', true],
    ['http://example.org/form', true],
    ['mailto:destek@example.org', true],
    ['tel:+905551112233', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['not a url', false],
    ['', false],
  ])('%s may be opened: %s', (url, allowed) => {
    expect(isOpenableUrl(url)).toBe(allowed);
  });
});

describe('push data', () => {
  it.each([
    [
      { TicketId: '12', extra: 'x' },
      { TicketId: '12', extra: 'x' },
    ],
    [{ TicketId: 12 }, {}],
    [{ TicketId: null, a: 'b' }, { a: 'b' }],
    [null, {}],
    ['TicketId', {}],
    [['12'], {}],
  ])('keeps only the text entries of %j', (data, read) => {
    expect(readPushData(data)).toEqual(read);
  });
});
