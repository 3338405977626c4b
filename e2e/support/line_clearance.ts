import type { Locator } from '@playwright/test';

/**
 * Arabic words (`lang="ar"`, inside the `texts` of `page`) that reach into a word on the line above or
 * below. A word's box is the one Chromium gives its text range, its font's ascent and descent; but a
 * word of a running Arabic text (`runs`), which stacks marks over and under its letters, reaches as far
 * from its baseline as the Qur'an font's glyphs do (`reach`, in ems), further than that font's line
 * metrics say. Each fault names both words.
 */
export function markClashes(
  page: Locator,
  texts: string,
  runs: string,
  reach: { ascent: number; descent: number },
): Promise<string[]> {
  return page.evaluate(
    (root, [textSelector, runSelector, glyphs]) => {
      // A text's baseline sits its font's ascent under the top of its box: measured once per font.
      const ascents = new Map<string, number>();
      const ascentOf = (element: Element): number => {
        const { font } = getComputedStyle(element);
        const known = ascents.get(font);
        if (known !== undefined) return known;
        const probe = document.createElement('span');
        probe.style.cssText = `position: absolute; left: 0; top: 0; visibility: hidden; font: ${font}; line-height: normal`;
        probe.append('x');
        const marker = document.createElement('span');
        // An empty inline block stands with its foot, here its top, on the baseline.
        marker.style.cssText = 'display: inline-block; width: 0; height: 0';
        probe.append(marker);
        document.body.append(probe);
        const range = document.createRange();
        range.selectNodeContents(probe.firstChild as Text);
        const ascent = marker.getBoundingClientRect().top - range.getBoundingClientRect().top;
        probe.remove();
        ascents.set(font, ascent);
        return ascent;
      };

      type Word = { text: string; box: DOMRect; baseline: number; arabic: boolean };
      const words: Word[] = [];
      for (const text of root.querySelectorAll(textSelector)) {
        const walker = document.createTreeWalker(text, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const parent = node.parentElement;
          if (!parent) continue;
          const arabic = parent.closest('[lang="ar"]') !== null;
          const stacked = parent.closest(runSelector) !== null;
          const ascent = ascentOf(parent);
          const size = Number.parseFloat(getComputedStyle(parent).fontSize);
          for (const match of (node.textContent ?? '').matchAll(/\S+/gu)) {
            const range = document.createRange();
            range.setStart(node, match.index);
            range.setEnd(node, match.index + match[0].length);
            // A word broken over two lines has a box on each.
            for (const box of range.getClientRects()) {
              if (box.width === 0) continue;
              const baseline = box.top + ascent;
              const drawn = stacked
                ? new DOMRect(
                    box.left,
                    baseline - glyphs.ascent * size,
                    box.width,
                    (glyphs.ascent + glyphs.descent) * size,
                  )
                : box;
              words.push({ text: match[0], box: drawn, baseline, arabic });
            }
          }
        }
      }

      const lines: { baseline: number; words: Word[] }[] = [];
      for (const word of [...words].sort((a, b) => a.baseline - b.baseline)) {
        const line = lines.at(-1);
        if (line && word.baseline - line.baseline < 1) line.words.push(word);
        else lines.push({ baseline: word.baseline, words: [word] });
      }
      // Boxes that share an edge, or a rounding's fraction of a pixel, do not touch.
      const overlap = (a: DOMRect, b: DOMRect) =>
        Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5 &&
        Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5;
      const clashes: string[] = [];
      lines.forEach((line, index) => {
        const neighbours = [...(lines[index - 1]?.words ?? []), ...(lines[index + 1]?.words ?? [])];
        for (const word of line.words.filter((candidate) => candidate.arabic))
          for (const other of neighbours)
            if (overlap(word.box, other.box)) clashes.push(`${word.text} ↔ ${other.text}`);
      });
      return clashes;
    },
    [texts, runs, reach] as const,
  );
}
