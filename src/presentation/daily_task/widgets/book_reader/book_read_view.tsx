import './book_reader.css';
import { faArrowLeft } from '@fortawesome/free-solid-svg-icons';
import { Fragment, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppColors } from '../../../../core/constants/app_colors';
import { useTranslate } from '../../../../core/language/use_translate';
import { useReadProvider } from '../../../../core/state/provider_host';
import { BusyIndicator } from '../../../../core/widgets/busy_indicator';
import { FaIcon } from '../../../../core/widgets/fa_icon';
import { NeuRoundButton } from '../../../../core/widgets/neu';
import { Scaffold } from '../../../../core/widgets/scaffold';
import { Get } from '../../../../navigation';
import { MissingAssetError } from '../../../../platform/assets/port';
import { logger } from '../../../../platform/logger';
import { VideoPlayer } from '../../../widgets/video_player';
import { BookProvider } from '../../domain/book_provider';
import type { Book } from '../../model/book';
import { readerVideoId } from './reader_video';
import { RisaleTextParser } from './risale_text_parser';

const log = logger('daily');

type Pages =
  { state: 'loading' } | { state: 'failed'; missing: boolean } | { state: 'ready'; pages: string[] };

function ReaderBar() {
  const translate = useTranslate();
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
    </header>
  );
}

/** The reader: the reading's video on top, the book's pages below, the book's name and page label at the bottom. */
export function BookReadView({ book, videoUrl }: { book: Book; videoUrl: string }) {
  const bookModel = useReadProvider(BookProvider);
  const translate = useTranslate();
  const scroller = useRef<HTMLDivElement>(null);
  const [pages, setPages] = useState<Pages>({ state: 'loading' });
  const hasVideo = readerVideoId(videoUrl) !== '';

  useEffect(() => {
    let current = true;
    setPages({ state: 'loading' });
    bookModel.getFileData(book).then(
      (loaded) => current && setPages({ state: 'ready', pages: loaded }),
      (error: unknown) => {
        log.failed(`the text of the book "${book.fileName}" not loaded`, error);
        if (current) setPages({ state: 'failed', missing: error instanceof MissingAssetError });
      },
    );
    return () => {
      current = false;
    };
  }, [bookModel, book]);

  // The reader always opens at the book's stored offset.
  useLayoutEffect(() => {
    if (pages.state === 'ready' && scroller.current) scroller.current.scrollTop = book.lastPage;
  }, [pages, book]);

  return (
    <Scaffold
      background={AppColors.book}
      appBar={<ReaderBar />}
      bodyClassName="scaffold__body--fixed book-read-body"
      bottomBar={
        <footer className="reader-bottom-bar" style={{ borderTop: `1px solid ${AppColors.kahverengi}33` }}>
          <span className="reader-bottom-bar__text reader-bottom-bar__name">{book.name}</span>
          <span className="reader-bottom-bar__text reader-bottom-bar__page">
            {translate('book_reader.page', { page: book.firstPage + 1 })}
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
        <div ref={scroller} className="reader-pages">
          {pages.pages.map((page, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a page is known only by its place in the book
            <Fragment key={index}>
              {index > 0 && (
                <hr
                  className="reader-page-rule"
                  style={{ borderTop: `1px solid ${AppColors.kahverengi}55` }}
                />
              )}
              <RisaleTextParser text={page} textScale={bookModel.textScale} />
            </Fragment>
          ))}
        </div>
      )}
    </Scaffold>
  );
}
