import './exercise.css';
import { faCheck, faRotateRight, faVolumeHigh, faXmark } from '@fortawesome/free-solid-svg-icons';
import { useEffect, useRef, useState } from 'react';
import { useTranslate } from '../../../core/language/use_translate';
import { useProvider } from '../../../core/state/provider_host';
import { FaIcon } from '../../../core/widgets/fa_icon';
import { GradientContainer } from '../../../core/widgets/gradient_container';
import { NeuAppBar, NeuButton } from '../../../core/widgets/neu';
import { Scaffold } from '../../../core/widgets/scaffold';
import type { ListeningTestGroup } from '../../../domain/models/listening_results';
import { ListeningTestProvider } from '../../../domain/providers/listening_test_provider';
import { PracticeSpeedProvider } from '../../../domain/providers/practice_speed_provider';
import { useAppServices } from '../../app_services';
import { GroupButton } from './group_controls';
import { ListeningRound, roundQuestions } from './listening_round';
import { playInTurn } from './play_in_turn';

/** A new round over the group, opened by the cards due back today. */
function newRound(group: ListeningTestGroup, tests: ListeningTestProvider): ListeningRound {
  const due = tests.returningCards(group.groupName);
  const returning = group.cards.flatMap((card, index) => (due.includes(card.audioUrl) ? [index] : []));
  return new ListeningRound(group.cards.length, returning, Math.random);
}

/**
 * A round of a group's listening test: each question plays a card's sound and shows four cards; a wrong
 * pick shows the right card and plays both. The score is kept once the round is over.
 */
export function ListeningTestView({ group }: { group: ListeningTestGroup }) {
  const translate = useTranslate();
  const tests = useProvider(ListeningTestProvider);
  const speed = useProvider(PracticeSpeedProvider);
  const player = useAppServices().audioPlayer;
  const [round, setRound] = useState(() => newRound(group, tests));
  const [picked, setPicked] = useState<number | null>(null);
  const [, rerender] = useState(0);
  const [verdict, setVerdict] = useState('');
  const playing = useRef<AbortController | null>(null);
  const question = round.question;

  const play = (cards: number[]) => {
    playing.current?.abort();
    const controller = new AbortController();
    playing.current = controller;
    void playInTurn(player, cards.length, (index) => speed.soundOf(group.cards[cards[index]!]!.audioUrl), {
      signal: controller.signal,
      onTurn: () => undefined,
    });
  };
  useEffect(() => () => playing.current?.abort(), []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new question plays its own card once
  useEffect(() => {
    if (question) play([question.answer]);
  }, [question]);

  const answer = (choice: number) => {
    if (!question || round.answered) return;
    const result = round.answer(choice);
    setPicked(choice);
    const right = group.cards[question.answer]!.title;
    setVerdict(
      result === 'right' ? translate('exercise.test_right') : translate('exercise.test_wrong', { right }),
    );
    if (result === 'wrong') play([choice, question.answer]);
    rerender((count) => count + 1);
  };

  const goOn = () => {
    round.next();
    setPicked(null);
    setVerdict('');
    if (round.finished) {
      playing.current?.abort();
      tests.finishRound({
        groupName: group.groupName,
        score: round.score,
        questions: roundQuestions,
        missed: round.missed.map((index) => group.cards[index]!.audioUrl),
        returned: round.returning.map((index) => group.cards[index]!.audioUrl),
      });
    }
    rerender((count) => count + 1);
  };

  const again = () => {
    setRound(newRound(group, tests));
    setPicked(null);
    setVerdict('');
  };

  const best = tests.scoreOf(group.groupName);
  return (
    <Scaffold appBar={<NeuAppBar title={translate('exercise.test_yourself')} />}>
      <GradientContainer className="exercise-test">
        {question ? (
          <>
            <p className="exercise-test__count">
              {translate('exercise.test_question', { number: round.number, total: roundQuestions })}
            </p>
            <GroupButton
              icon={<FaIcon icon={faVolumeHigh} size={16} />}
              label={translate('exercise.test_listen')}
              onPress={() => play([question.answer])}
            />
            <fieldset className="exercise-test__choices" disabled={round.answered !== null}>
              <legend className="visually-hidden">{translate('exercise.test_choose')}</legend>
              {question.choices.map((choice) => {
                const shown =
                  round.answered === null
                    ? ''
                    : choice === question.answer
                      ? ' exercise-test__choice--right'
                      : choice === picked
                        ? ' exercise-test__choice--wrong'
                        : '';
                return (
                  <NeuButton
                    key={choice}
                    className={`exercise-card exercise-test__choice${shown}`}
                    onPress={() => answer(choice)}
                    aria-describedby={shown ? 'exercise-test-verdict' : undefined}
                  >
                    <span className="exercise-card__text exercise-card__arabic" lang="ar" dir="rtl">
                      {group.cards[choice]!.title}
                    </span>
                    {shown && (
                      <FaIcon
                        icon={shown.endsWith('right') ? faCheck : faXmark}
                        size={18}
                        style={{ position: 'absolute', top: 8, left: 8 }}
                      />
                    )}
                  </NeuButton>
                );
              })}
            </fieldset>
            <p
              id="exercise-test-verdict"
              className="exercise-test__verdict"
              aria-live="assertive"
              aria-atomic="true"
            >
              {verdict}
            </p>
            {/* After an answer the way on is the next thing to press, by keyboard too. */}
            {round.answered !== null && (
              <NeuButton autoFocus className="exercise-group__button" onPress={goOn} padding="6px 20px">
                {translate('exercise.test_next')}
              </NeuButton>
            )}
          </>
        ) : (
          <div className="exercise-test__end">
            <p className="exercise-test__score" role="status">
              {translate('exercise.test_score', { score: round.score, total: roundQuestions })}
            </p>
            {best && (
              <p>
                {translate('exercise.test_best', { score: best.bestScore, total: roundQuestions })}
                {best.allRight && (
                  <span className="exercise-test__mark"> ★ {translate('exercise.test_all_right')}</span>
                )}
              </p>
            )}
            <GroupButton
              icon={<FaIcon icon={faRotateRight} size={16} />}
              label={translate('exercise.test_again')}
              onPress={again}
            />
          </div>
        )}
      </GradientContainer>
    </Scaffold>
  );
}
