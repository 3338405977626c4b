import { useCallback, useEffect, useRef, useState } from 'react';
import type { AudioPlayerPort } from '../../../platform/audio/port';
import { playInTurn } from './play_in_turn';

/** The card being read aloud: its section and its place in the section's grid. */
export interface LitCard {
  section: number;
  card: number;
}

/** Marks the buttons that start and stop a run themselves; a tap anywhere else stops it. */
export const playAllAttribute = 'data-play-all';

/**
 * Reads a section's cards aloud one after the other. A tap anywhere but on a play-all button, Escape, or the
 * page leaving the screen stops it; a play-all button toggles its own section's run.
 */
export function usePlayAll(player: AudioPlayerPort, active: boolean) {
  const [lit, setLit] = useState<LitCard | null>(null);
  const [running, setRunning] = useState<number | null>(null);
  const run = useRef<AbortController | null>(null);

  const stop = useCallback(() => {
    run.current?.abort();
    run.current = null;
    setRunning(null);
    setLit(null);
  }, []);

  const toggle = useCallback(
    (section: number, count: number, soundAt: (card: number) => string) => {
      const was = running;
      stop();
      if (was === section) return;
      const controller = new AbortController();
      run.current = controller;
      setRunning(section);
      void playInTurn(player, count, soundAt, {
        signal: controller.signal,
        onTurn: (card) => {
          if (run.current !== controller) return;
          if (card !== null) return setLit({ section, card });
          run.current = null;
          setRunning(null);
          setLit(null);
        },
      });
    },
    [player, running, stop],
  );

  useEffect(() => {
    if (!active) stop();
  }, [active, stop]);
  useEffect(() => stop, [stop]);

  useEffect(() => {
    if (running === null) return;
    const onPointer = (event: PointerEvent) => {
      if (event.target instanceof Element && event.target.closest(`[${playAllAttribute}]`)) return;
      stop();
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') stop();
    };
    document.addEventListener('pointerdown', onPointer, { capture: true });
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('pointerdown', onPointer, { capture: true });
      document.removeEventListener('keydown', onKey);
    };
  }, [running, stop]);

  return { lit, running, toggle };
}
