import './exercise.css';
import { faMicrophone, faPlay, faStop, faUser } from '@fortawesome/free-solid-svg-icons';
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { useTranslate } from '../../../core/language/use_translate';
import { useProvider } from '../../../core/state/provider_host';
import { announce } from '../../../core/widgets/announcer';
import { FaIcon } from '../../../core/widgets/fa_icon';
import { GradientContainer } from '../../../core/widgets/gradient_container';
import { NeuAppBar, NeuButton } from '../../../core/widgets/neu';
import { Scaffold } from '../../../core/widgets/scaffold';
import type { StaticExercise } from '../../../domain/models/static_exercise';
import { PracticeSpeedProvider } from '../../../domain/providers/practice_speed_provider';
import { platform } from '../../../platform/registry';
import { useAppServices } from '../../app_services';
import { GroupButton } from './group_controls';
import { maxRecordingMs, type RecordingState, SelfRecording } from './self_recording';

/** A press held this long records until it is released; a shorter one records until the next tap. */
const holdMs = 350;

/** What the line under the record button says in each state; a refusal says where to undo it. */
function stateText(state: RecordingState, settingsPlace: 'browser' | 'app'): string {
  if (state === 'denied') {
    return settingsPlace === 'app' ? 'exercise.record_denied_app' : 'exercise.record_denied_browser';
  }
  return lineOf[state];
}

const lineOf: Record<Exclude<RecordingState, 'denied'>, string> = {
  idle: 'exercise.record_hint',
  explain: 'exercise.record_why',
  unavailable: 'exercise.record_unavailable',
  starting: 'exercise.record_hint',
  recording: 'exercise.recording',
  playing: 'exercise.record_playing',
};

function useSelfRecording(exercise: StaticExercise): SelfRecording {
  const player = useAppServices().audioPlayer;
  const speed = useProvider(PracticeSpeedProvider);
  const [, rerender] = useState(0);
  const [session] = useState(
    () =>
      new SelfRecording(
        platform().microphone,
        player,
        () => speed.soundOf(exercise.audioUrl),
        () => rerender((count) => count + 1),
      ),
  );
  useEffect(() => () => session.dispose(), [session]);
  return session;
}

/**
 * One card and the learner's reading of it: hold the button and read (or tap, read and tap again), then the
 * model and the reading play in turn. The reading is kept in memory while this screen is open, and nowhere else.
 */
export function ExerciseCardView({ exercise }: { exercise: StaticExercise }) {
  const translate = useTranslate();
  const session = useSelfRecording(exercise);
  const state = session.state;
  const press = useRef<{ at: number; wasRecording: boolean } | null>(null);

  useEffect(() => {
    if (state === 'recording') announce(translate('exercise.recording'));
  }, [state, translate]);

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    if (!event.isPrimary || event.button !== 0) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    const wasRecording = session.recording;
    press.current = { at: event.timeStamp, wasRecording };
    void (wasRecording ? session.end() : session.begin());
  };
  const onPointerUp = (event: PointerEvent<HTMLButtonElement>) => {
    const held = press.current;
    if (held && !held.wasRecording && event.timeStamp - held.at >= holdMs) void session.end();
  };
  // A keyboard's or a screen reader's click toggles; the click after a pointer's press was answered already.
  const onClick = () => {
    if (press.current) {
      press.current = null;
      return;
    }
    void (session.recording ? session.end() : session.begin());
  };

  const recording = state === 'recording' || state === 'starting';
  return (
    <Scaffold appBar={<NeuAppBar title={translate('exercise.record_yourself')} />}>
      <GradientContainer className="exercise-record">
        <p className="exercise-record__card" lang="ar" dir="rtl">
          {exercise.title}
        </p>
        <button
          type="button"
          className="exercise-record__button"
          aria-pressed={recording}
          aria-description={translate('exercise.record_description')}
          onPointerDown={onPointerDown}
          onPointerUp={onPointerUp}
          onContextMenu={(event) => event.preventDefault()}
          onClick={onClick}
        >
          <FaIcon icon={recording ? faStop : faMicrophone} size={36} />
          <span>{translate('exercise.record_yourself')}</span>
        </button>
        {state === 'recording' && (
          <div
            className="exercise-record__limit"
            style={{ animationDuration: `${maxRecordingMs}ms` }}
            aria-hidden="true"
          />
        )}
        <p className="exercise-record__state" role={state === 'denied' ? 'alert' : undefined}>
          {translate(stateText(state, platform().microphone.settingsPlace))}
        </p>
        {state === 'explain' && (
          <NeuButton
            className="exercise-group__button"
            onPress={() => void session.allow()}
            padding="6px 14px"
          >
            <FaIcon icon={faMicrophone} size={16} />
            <span>{translate('exercise.record_allow')}</span>
          </NeuButton>
        )}
        {session.hasRecording && (
          <div className="exercise-group">
            <GroupButton
              icon={<FaIcon icon={faPlay} size={16} />}
              label={translate('exercise.record_model')}
              onPress={() => void session.playModel()}
            />
            <GroupButton
              icon={<FaIcon icon={faUser} size={16} />}
              label={translate('exercise.record_own')}
              onPress={() => void session.playOwn()}
            />
          </div>
        )}
        <p className="exercise-record__privacy">{translate('exercise.record_description')}</p>
      </GradientContainer>
    </Scaffold>
  );
}
