import { useState } from 'react';
import { NeuButton } from '../../../core/widgets/neu';
import { logger } from '../../../platform/logger';
import type { StartupFailure } from './startup_failure';
import type { StartupTexts } from './startup_texts';
import './startup_screen.css';

const log = logger('start');

/** A failed start, or a tab whose boxes another tab took over. */
export type StartupScreenState = StartupFailure | { kind: 'moved' };

export interface StartupActions {
  /** Asks the tab holding the boxes to let go, then starts here. */
  useHere(): Promise<void>;
  tryAgain(): void;
  saveDamaged(box: string): Promise<void>;
  /** Keeps the damaged box file aside, then starts with that box empty. */
  startOver(box: string): Promise<void>;
}

interface Action {
  label: string;
  run: () => Promise<void> | void;
}

function contentOf(screen: StartupScreenState, texts: StartupTexts, actions: StartupActions) {
  switch (screen.kind) {
    case 'elsewhere':
      return {
        title: texts.elsewhereTitle,
        body: [texts.elsewhereBody],
        actions: [{ label: texts.useHere, run: actions.useHere }],
      };
    case 'moved':
      return {
        title: texts.movedTitle,
        body: [texts.movedBody],
        actions: [{ label: texts.useHere, run: actions.useHere }],
      };
    case 'unsupported':
      return { title: texts.unsupportedTitle, body: [texts.unsupportedBody], actions: [] };
    case 'full':
      return {
        title: texts.fullTitle,
        body: [texts.fullBody],
        actions: [{ label: texts.tryAgain, run: actions.tryAgain }],
      };
    case 'damaged':
      return {
        title: texts.damagedTitle,
        body: [texts.damagedBody(screen.box), texts.damagedKept],
        actions: [
          { label: texts.saveDamaged, run: () => actions.saveDamaged(screen.box) },
          { label: texts.startOver, run: () => actions.startOver(screen.box) },
        ],
      };
    case 'failed':
      return {
        title: texts.failedTitle,
        body: [texts.failedBody],
        detail: screen.detail,
        actions: [{ label: texts.tryAgain, run: actions.tryAgain }],
      };
  }
}

/** The small screen that stands in for the app when it cannot start here. */
export function StartupScreen({
  screen,
  texts,
  actions,
}: {
  screen: StartupScreenState;
  texts: StartupTexts;
  actions: StartupActions;
}) {
  const [busy, setBusy] = useState(false);
  const content = contentOf(screen, texts, actions);
  const run = (action: Action) => {
    setBusy(true);
    Promise.resolve()
      .then(action.run)
      .catch(log.failing(`"${action.label}" failed`))
      .finally(() => setBusy(false));
  };
  return (
    <main className="startup-screen" data-screen={screen.kind}>
      <h1 className="startup-screen__title">{content.title}</h1>
      {content.body.map((paragraph) => (
        <p key={paragraph} className="startup-screen__body">
          {paragraph}
        </p>
      ))}
      {content.detail && <p className="startup-screen__detail">{content.detail}</p>}
      <div className="startup-screen__actions">
        {content.actions.map((action: Action) => (
          <NeuButton
            key={action.label}
            disabled={busy}
            padding="14px 24px"
            className="startup-screen__action"
            onPress={() => run(action)}
          >
            {action.label}
          </NeuButton>
        ))}
      </div>
    </main>
  );
}
