let warmed = false;

/**
 * Starts loading and decoding the app's text faces, in every weight the app ships, ahead of the page
 * that draws them; once per page, however many steps of the start ask. The sample holds Turkish
 * letters, so the faces of both subsets load.
 */
export function warmTextFaces(): void {
  if (typeof document === 'undefined' || !document.fonts || warmed) return;
  warmed = true;
  for (const weight of [400, 500, 600, 700, 800]) {
    // Warming only: a face that fails here is fetched again when a text first needs it.
    document.fonts.load(`${weight} 16px Poppins`, 'Aa İığş').catch(() => undefined);
  }
}
