// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { neuDarkTheme, neuLightTheme } from '../../constants/themes';
import { NeuButton } from './neu_button';
import { buttonClass, surfaceClass } from './neu_classes';

type Step =
  { pointerUp: { x: number; y: number; button?: number; isPrimary?: boolean } } | { click: { at: number } };

// The button lies at 0..100 × 0..50.
const over = { x: 50, y: 25 };

describe('a button that presses on release', () => {
  let root: Root;
  let button: HTMLButtonElement;
  let presses: number;

  async function render(pressOnRelease: boolean): Promise<void> {
    const container = document.createElement('div');
    document.body.append(container);
    root = createRoot(container);
    await act(async () =>
      root.render(
        <NeuButton pressOnRelease={pressOnRelease} onPress={() => presses++}>
          ا
        </NeuButton>,
      ),
    );
    button = container.querySelector('button')!;
    button.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: 100, height: 50 });
  }

  function run(steps: Step[]): void {
    let now = 1000;
    for (const step of steps) {
      act(() => {
        if ('pointerUp' in step) {
          const { x, y, button: which = 0, isPrimary = true } = step.pointerUp;
          const event = new PointerEvent('pointerup', {
            bubbles: true,
            clientX: x,
            clientY: y,
            button: which,
            isPrimary,
          });
          Object.defineProperty(event, 'timeStamp', { value: now });
          button.dispatchEvent(event);
        } else {
          now += step.click.at;
          const event = new MouseEvent('click', { bubbles: true });
          Object.defineProperty(event, 'timeStamp', { value: now });
          button.dispatchEvent(event);
        }
      });
    }
  }

  beforeEach(() => {
    presses = 0;
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });
  afterEach(() => act(() => root.unmount()));

  const cases: { name: string; pressOnRelease: boolean; steps: Step[]; presses: number }[] = [
    {
      name: 'a tap presses once, on release, and its click adds nothing',
      pressOnRelease: true,
      steps: [{ pointerUp: over }, { click: { at: 5 } }],
      presses: 1,
    },
    {
      name: 'a keyboard or assistive click, with no release before it, presses',
      pressOnRelease: true,
      steps: [{ click: { at: 0 } }],
      presses: 1,
    },
    {
      name: 'a click long after a release is a new press',
      pressOnRelease: true,
      steps: [{ pointerUp: over }, { click: { at: 5 } }, { click: { at: 2000 } }],
      presses: 2,
    },
    {
      name: 'a finger lifted off the button presses nothing',
      pressOnRelease: true,
      steps: [{ pointerUp: { x: 150, y: 25 } }],
      presses: 0,
    },
    {
      name: 'another mouse button or a second finger presses nothing',
      pressOnRelease: true,
      steps: [{ pointerUp: { ...over, button: 2 } }, { pointerUp: { ...over, isPrimary: false } }],
      presses: 0,
    },
    {
      name: 'an ordinary button presses on its click only',
      pressOnRelease: false,
      steps: [{ pointerUp: over }, { click: { at: 5 } }],
      presses: 1,
    },
  ];

  it.each(cases)('$name', async ({ pressOnRelease, steps, presses: expected }) => {
    await render(pressOnRelease);
    run(steps);
    expect(presses).toBe(expected);
  });
});

describe('soft-shadow looks as classes', () => {
  it('gives one class to one look and another to any difference', () => {
    const raised = surfaceClass({ depth: 4 }, neuLightTheme);
    expect(surfaceClass({ depth: 4 }, neuLightTheme)).toBe(raised);
    // The same look asked for in other words is still the same class.
    expect(surfaceClass({ intensity: neuLightTheme.intensity, depth: 4 }, neuLightTheme)).toBe(raised);
    expect(
      new Set([
        raised,
        surfaceClass({ depth: -4 }, neuLightTheme),
        surfaceClass({ depth: 4 }, neuDarkTheme),
        surfaceClass({ depth: 4, radius: 10 }, neuLightTheme),
        buttonClass({ depth: 4 }, neuLightTheme, -2),
        buttonClass({ depth: 4 }, neuLightTheme, -1),
      ]).size,
    ).toBe(6);
  });

  it("draws a held button's pressed shadow only while it is held", () => {
    const name = buttonClass({ depth: 5 }, neuLightTheme, -2.5);
    const rules = [...document.styleSheets]
      .flatMap((sheet) => [...sheet.cssRules])
      .map((rule) => rule.cssText)
      .filter((text) => text.startsWith(`.${name}`));
    const shadowOf = (selector: string) =>
      rules.find((text) => text.startsWith(`${selector} {`))?.match(/box-shadow: ([^;]+)/)?.[1];
    expect(shadowOf(`.${name}`)).toMatch(/^-5px -5px 10px/);
    expect(shadowOf(`.${name}:active:not(:disabled)`)).toMatch(/^inset -2.5px -2.5px 5px/);
  });
});
