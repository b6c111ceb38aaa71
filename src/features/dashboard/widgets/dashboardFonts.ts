// The rupee sign lies outside the Latin subset of Inter that the sign-in page loads: the faces
// that draw it (the wallet's figure, the charts' values) would be fetched at the dashboard's
// first layout, and all of its text laid out again when they land.
const RUPEE_WEIGHTS = [500, 800];

/** Fetches the font faces the dashboard draws the rupee sign in, once, ahead of its first layout. */
export function loadDashboardFonts(fonts: Pick<FontFaceSet, 'load'> | undefined = globalThis.document?.fonts): void {
  if (!fonts) return;
  // a face that fails to load is drawn in the fallback font, as it would be anyway
  for (const weight of RUPEE_WEIGHTS) void fonts.load(`${weight} 16px Inter`, '₹').catch(() => undefined);
}
