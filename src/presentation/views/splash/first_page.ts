let markDrawn: () => void = () => undefined;

/** Settles once the page the splash moved on to has been drawn; work in the background waits for it. */
export const firstPageDrawn = new Promise<void>((resolve) => {
  markDrawn = resolve;
});

/** Told by the splash as it moves on: its next page is painted by the frame after the next one. */
export function movedToFirstPage(): void {
  requestAnimationFrame(() => setTimeout(markDrawn));
}
