import type { CreateTypes, Options, Shape } from 'canvas-confetti';
import { CustomDrawPath } from '../../../core/constants/custom_draw_path';

// The library reads a path shape's matrix as six numbers, as it makes them itself; its typings say DOMMatrix.
type ShapeFromPath = (pathData: { path: string; matrix: number[] }) => Shape;

const emitMs = 500;
const emissionFrequency = 0.02;
// The library draws a path shape about ten units across times its scalar, one scalar per call: the
// 30 particles of a blast go out in five calls, so their widths run from 20 to 50.
const scalars = [2, 2.75, 3.5, 4.25, 5];
const starCount = 30 / scalars.length;

/** Every blast of the completion burst, as the table of the lesson screen gives it. */
const blast: Options = {
  spread: 360,
  // canvas-confetti draws each particle's speed from 0.5 to 1.5 times this: about 5 to 20.
  startVelocity: 13.3,
  gravity: 0.2,
  decay: 1 - 0.05,
  colors: ['#4CAF50', '#2196F3', '#E91E63', '#FF9800', '#9C27B0'],
  origin: { x: 0.5, y: 0.3 },
  ticks: 260,
  disableForReducedMotion: true,
};

/**
 * The star particle burst on one canvas: `play` blasts at once and then, each frame for 500 ms,
 * blasts again with a chance of 0.02. The particle library loads at the first burst controller.
 */
export class StarBurstController {
  private _confetti: CreateTypes | undefined;
  private _star: Options['shapes'];
  private readonly _ready: Promise<void>;
  private _frame = 0;
  private _disposed = false;
  /** How many times `play` ran, shown on the canvas for tests. */
  plays = 0;

  constructor(private readonly _canvas: HTMLCanvasElement) {
    this._ready = import('canvas-confetti').then(({ default: confetti }) => {
      if (this._disposed) return;
      this._confetti = confetti.create(this._canvas, { resize: true, useWorker: false });
      // The star spans 0..8 around (4, 4); the matrix centres it on 10 units across and a little over
      // half as tall, so a particle is 20 by 11 at the smallest scalar and 50 by 28 at the largest.
      const shapeFromPath = confetti.shapeFromPath as unknown as ShapeFromPath;
      this._star = [shapeFromPath({ path: CustomDrawPath.drawStar(), matrix: [1.25, 0, 0, 0.7, -5, -2.8] })];
    });
  }

  play(): void {
    this.plays++;
    this._canvas.dataset.bursts = String(this.plays);
    void this._ready.then(() => {
      const confetti = this._confetti;
      if (!confetti || this._disposed) return;
      const fire = () => {
        for (const scalar of scalars)
          void confetti({ ...blast, particleCount: starCount, shapes: this._star, scalar });
      };
      const start = performance.now();
      fire();
      const step = (now: number) => {
        if (this._disposed || now - start >= emitMs) return;
        if (Math.random() < emissionFrequency) fire();
        this._frame = requestAnimationFrame(step);
      };
      this._frame = requestAnimationFrame(step);
    });
  }

  stop(): void {
    cancelAnimationFrame(this._frame);
  }

  dispose(): void {
    this._disposed = true;
    this.stop();
    this._confetti?.reset();
  }
}
