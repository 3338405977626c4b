import './book_reader.css';
import { faArrowLeft } from '@fortawesome/free-solid-svg-icons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppColors } from '../../../../core/constants/app_colors';
import { useTranslate } from '../../../../core/language/use_translate';
import { useProvider } from '../../../../core/state/provider_host';
import { BusyIndicator } from '../../../../core/widgets/busy_indicator';
import { FaIcon } from '../../../../core/widgets/fa_icon';
import { NeuRoundButton } from '../../../../core/widgets/neu';
import { Scaffold } from '../../../../core/widgets/scaffold';
import { Get } from '../../../../navigation';
import { MissingAssetError } from '../../../../platform/assets/port';
import { logger } from '../../../../platform/logger';
import { VideoPlayer } from '../../../widgets/video_player';
import { BookProvider, textScales } from '../../domain/book_provider';
import type { Book } from '../../model/book';
import { readerVideoId } from './reader_video';
import { pageAt } from './reading_place';
import { RisaleTextParser } from './risale_text_parser';

const log = logger('daily');

type Pages =
  { state: 'loading' } | { state: 'failed'; missing: boolean } | { state: 'ready'; pages: string[] };

function ReaderBar({
  title,
  textScale,
  onStep,
}: {
  title: string;
  textScale: number;
  onStep: (step: 1 | -1) => void;
}) {
  const translate = useTranslate();
  const sizeButton = (step: 1 | -1, labelKey: string, face: string) => {
    const atEnd = textScale === (step === 1 ? textScales.at(-1) : textScales[0]);
    return (
      <NeuRoundButton
        label={translate(labelKey)}
        size={48}
        neu={{ color: AppColors.book }}
        disabled={atEnd}
        onPress={() => onStep(step)}
      >
        <span className="reader-bar__size" aria-hidden="true">
          {face}
        </span>
      </NeuRoundButton>
    );
  };
  return (
    <header className="neu-app-bar reader-bar">
      <NeuRoundButton
        label={translate('app.back')}
        size={40}
        neu={{ color: AppColors.book }}
        onPress={() => Get.pop()}
      >
        <FaIcon icon={faArrowLeft} size={17} color={AppColors.kahverengi} />
      </NeuRoundButton>
      {/* The bar shows no title; the book's name stands at the bottom, and here for screen readers. */}
      <h1 className="visually-hidden">{title}</h1>
      <div className="neu-app-bar__actions">
        {sizeButton(-1, 'book_reader.smaller', 'A−')}
        {sizeButton(1, 'book_reader.larger', 'A+')}
      </div>
    </header>
  );
}

/** The pages' tops from the top of the list, in page order. */
function pageTops(list: HTMLElement): number[] {
  return [...list.querySelectorAll<HTMLElement>(':scope > .reader-page')].map((page) => page.offsetTop);
}

/** The reader: the reading's video on top, the book's pages below, the book's name and page label at the bottom. */
export function BookReadView({ book, videoUrl }: { book: Book; videoUrl: string }) {
  const bookModel = useProvider(BookProvider);
  const translate = useTranslate();
  const scroller = useRef<HTMLDivElement>(null);
  const [pages, setPages] = useState<Pages>({ state: 'loading' });
  const [page, setPage] = useState(book.firstPage);
  // Where the view is, for keeping it when the reader closes and for a change of text size.
  const place = useRef({ offset: book.lastPage, page: book.firstPage });
  const keepInView = useRef<{ page: number; within: number; scale: number } | null>(null);
  const hasVideo = readerVideoId(videoUrl) !== '';
  const textScale = bookModel.textScale;

  useEffect(() => {
    let current = true;
    setPages({ state: 'loading' });
    // Laid out in the kept text size, so that the kept offset falls where it fell before.
    Promise.all([bookModel.getFileData(book), bookModel.textScaleRead]).then(
      ([loaded]) => current && setPages({ state: 'ready', pages: loaded }),
      (error: unknown) => {
        log.failed(`the text of the book "${book.fileName}" not loaded`, error);
        if (current) setPages({ state: 'failed', missing: error instanceof MissingAssetError });
      },
    );
    return () => {
      current = false;
    };
  }, [bookModel, book]);

  // The reader opens where the learner left the book; if the pages now lie otherwise (another screen
  // size), at the top of the page that was on top.
  useLayoutEffect(() => {
    const list = scroller.current;
    if (pages.state !== 'ready' || !list) return;
    list.scrollTop = book.lastPage;
    const tops = pageTops(list);
    if (pageAt(tops, list.scrollTop) !== book.firstPage && tops[book.firstPage] !== undefined)
      list.scrollTop = tops[book.firstPage] ?? 0;
    place.current = { offset: list.scrollTop, page: pageAt(tops, list.scrollTop) };
    setPage(place.current.page);
  }, [pages, book]);

  // A new text size keeps the same place of the same page at the top.
  useLayoutEffect(() => {
    const list = scroller.current;
    const anchor = keepInView.current;
    keepInView.current = null;
    if (!list || !anchor || anchor.scale === textScale) return;
    const shown = list.querySelectorAll<HTMLElement>(':scope > .reader-page')[anchor.page];
    if (shown) list.scrollTop = shown.offsetTop + anchor.within * shown.offsetHeight;
  }, [textScale]);

  // Kept at each new page and when the reader closes.
  useEffect(() => {
    bookModel.keepReadingPlace(book, place.current.offset, page);
  }, [bookModel, book, page]);
  useEffect(
    () => () => bookModel.keepReadingPlace(book, place.current.offset, place.current.page),
    [bookModel, book],
  );

  const onScroll = () => {
    const list = scroller.current;
    if (!list) return;
    const at = pageAt(pageTops(list), list.scrollTop);
    place.current = { offset: list.scrollTop, page: at };
    setPage(at);
  };

  const stepTextScale = (step: 1 | -1) => {
    const list = scroller.current;
    const shown = list?.querySelectorAll<HTMLElement>(':scope > .reader-page')[place.current.page];
    if (list && shown) {
      keepInView.current = {
        page: place.current.page,
        within: shown.offsetHeight > 0 ? (list.scrollTop - shown.offsetTop) / shown.offsetHeight : 0,
        scale: textScale,
      };
    }
    bookModel.stepTextScale(step);
  };

  return (
    <Scaffold
      background={AppColors.book}
      appBar={<ReaderBar title={book.name} textScale={textScale} onStep={stepTextScale} />}
      bodyClassName="scaffold__body--fixed book-read-body"
      bottomBar={
        <footer className="reader-bottom-bar" style={{ borderTop: `1px solid ${AppColors.kahverengi}33` }}>
          <span className="reader-bottom-bar__text reader-bottom-bar__name">{book.name}</span>
          <span className="reader-bottom-bar__text reader-bottom-bar__page">
            {translate('book_reader.page', { page: page + 1 })}
          </span>
        </footer>
      }
    >
      {/* Without a video there is no video area: the pages start at the top. */}
      {hasVideo && (
        <div className="reader-video">
          <VideoPlayer videoUrl={videoUrl} />
        </div>
      )}
      {pages.state === 'loading' && (
        <div className="reader-loading">
          <BusyIndicator color={AppColors.kahverengi} />
        </div>
      )}
      {pages.state === 'failed' && (
        <div className="reader-error">
          {translate(pages.missing ? 'book_reader.missing' : 'book_reader.unreadable')}
        </div>
      )}
      {pages.state === 'ready' && (
        <div ref={scroller} className="reader-pages" onScroll={onScroll}>
          {pages.pages.map((text, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a page is known only by its place in the book
            <section key={index} className="reader-page">
              {index > 0 && (
                <hr
                  className="reader-page-rule"
                  style={{ borderTop: `1px solid ${AppColors.kahverengi}55` }}
                />
              )}
              <RisaleTextParser text={text} textScale={textScale} />
            </section>
          ))}
        </div>
      )}
    </Scaffold>
  );
}
