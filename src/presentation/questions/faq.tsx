import './questions.css';
import { faChevronDown, faChevronRight } from '@fortawesome/free-solid-svg-icons';
import type { CSSProperties } from 'react';
import { FaIcon } from '../../core/widgets/fa_icon';
import { AnswerText } from './answer_text';
import { ListExpandableWidget } from './list_expandable_widget';

/** One question; its answer opens below it. A search over all categories names the question's own. */
export function FAQ({
  question,
  answer,
  answerDecoration,
  categories,
}: {
  question: string;
  answer: string;
  answerDecoration: CSSProperties;
  categories?: readonly string[];
}) {
  return (
    <ListExpandableWidget
      isExpanded={false}
      header={
        <>
          {categories && categories.length > 0 && (
            <span className="qa-faq__categories">{categories.join(' · ')}</span>
          )}
          <span className="qa-faq__question">{question}</span>
        </>
      }
      body={<AnswerText text={answer} />}
      expandedIcon={<FaIcon icon={faChevronDown} size={16} />}
      collapsedIcon={<FaIcon icon={faChevronRight} size={16} />}
      headerDecoration={{ background: '#E0E0E0', borderRadius: 20 }}
      bodyDecoration={answerDecoration}
    />
  );
}
