import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { AnswerText } from './answer_text';

/** The links in the rendered answer, and its text without markup. */
function render(text: string) {
  const html = renderToStaticMarkup(<AnswerText text={text} />);
  const links = [...html.matchAll(/<a href="([^"]*)"[^>]*>([^<]*)<\/a>/g)].map(([, href, label]) => [
    href,
    label,
  ]);
  const plain = html
    .replace(/<[^>]*>/g, '')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
  return { links, plain };
}

describe('links in answers', () => {
  it.each([
    ['see https://kuran.diyanet.gov.tr.', [['https://kuran.diyanet.gov.tr', 'https://kuran.diyanet.gov.tr']]],
    ['at www.erisale.com or', [['http://www.erisale.com', 'www.erisale.com']]],
    [
      'http://127.0.0.1:8080/a?b=1&c=2',
      [['http://127.0.0.1:8080/a?b=1&amp;c=2', 'http://127.0.0.1:8080/a?b=1&amp;c=2']],
    ],
    ['write to soru@example.org today', [['mailto:soru@example.org', 'soru@example.org']]],
    ['mailto:soru@example.org', [['mailto:soru@example.org', 'mailto:soru@example.org']]],
    ['call +90 312 555 12 34 now', [['tel:+903125551234', '+90 312 555 12 34']]],
    ['or tel:190.', [['tel:190', 'tel:190']]],
    ['ftp://example.org/file', []],
    ['file:///etc/passwd', []],
    ['javascript:alert(1)', []],
    ['data:text/html,<b>x</b>', []],
    ['in 1998-2005 there were 114 surahs', []],
    [
      'https://example.org/?n=+905551112233',
      [['https://example.org/?n=+905551112233', 'https://example.org/?n=+905551112233']],
    ],
  ])('%s', (text, links) => {
    const rendered = render(text);
    expect(rendered.links).toEqual(links);
    // Nothing of the text is lost or turned into markup.
    expect(rendered.plain).toBe(text);
  });
});
