import type { CSSProperties } from 'react';
import { FaIcon } from '../../core/widgets/fa_icon';
import { AnswerText } from './answer_text';
import { ListExpandableWidget } from './list_expandable_widget';

const chevronDown = 0xf078;
const chevronRight = 0xf054;

/** One question; its answer opens below it. */
export function FAQ({
  question,
  answer,
  answerDecoration,
}: {
  question: string;
  answer: string;
  answerDecoration: CSSProperties;
}) {
  return (
    <ListExpandableWidget
      isExpanded={false}
      header={<span style={{ fontWeight: 600 }}>{question}</span>}
      body={<AnswerText text={answer} />}
      expandedIcon={<FaIcon codePoint={chevronDown} size={16} />}
      collapsedIcon={<FaIcon codePoint={chevronRight} size={16} />}
      headerDecoration={{ background: '#E0E0E0', borderRadius: 20 }}
      bodyDecoration={answerDecoration}
    />
  );
}
