import Linkify from 'linkify-react';
import * as linkify from 'linkifyjs';
import { Fragment, type MouseEvent, type ReactNode } from 'react';
import { logger } from '../../platform/logger';
import { platform } from '../../platform/registry';
import { isOpenableUrl } from '../../platform/url_launcher/safe_url';

const log = logger('questions');

// International numbers ("+90 312 555 12 34") and explicit "tel:" addresses.
const phonePattern = /tel:\+?\d(?:[ -]?\d){2,14}|\+\d(?:[ -]?\d){9,14}/g;

interface Piece {
  text: string;
  phone?: string;
}

/** Splits out phone numbers that are not part of a web or e-mail address. */
function splitPhones(text: string): Piece[] {
  const links = linkify.find(text);
  const pieces: Piece[] = [];
  let rest = 0;
  for (const match of text.matchAll(phonePattern)) {
    const start = match.index;
    const end = start + match[0].length;
    if (links.some((link) => link.start < end && start < link.end)) continue;
    if (start > rest) pieces.push({ text: text.slice(rest, start) });
    pieces.push({ text: match[0], phone: `tel:${match[0].replace(/^tel:/, '').replace(/[ -]/g, '')}` });
    rest = end;
  }
  if (rest < text.length) pieces.push({ text: text.slice(rest) });
  return pieces;
}

function open(event: MouseEvent, href: string) {
  event.preventDefault();
  platform()
    .urlLauncher.openUrl({ url: href })
    .catch(log.failing(`could not open ${href}`));
}

function Link({ href, children }: { href: string; children: ReactNode }) {
  return (
    <a href={href} onClick={(event) => open(event, href)} className="answer-text__link">
      {children}
    </a>
  );
}

const options: linkify.Opts = {
  render: ({ attributes, content }) => {
    const href = String(attributes.href ?? '');
    if (!isOpenableUrl(href)) return <Fragment key={attributes.key}>{content}</Fragment>;
    return (
      <Link key={attributes.key} href={href}>
        {content}
      </Link>
    );
  },
};

/** Outside text as plain text, with its web and e-mail addresses and phone numbers as links. */
export function AnswerText({ text }: { text: string }) {
  return (
    <span className="answer-text">
      {splitPhones(text).map((piece, index) =>
        piece.phone ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: pieces never move
          <Link key={index} href={piece.phone}>
            {piece.text}
          </Link>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: pieces never move
          <Linkify key={index} options={options}>
            {piece.text}
          </Linkify>
        ),
      )}
    </span>
  );
}
