// The faces the style sheets declare but the launch screen never draws with (the game screens'
// boldest body weight, for one) load only when a screen first lays text out in them: that screen is
// then laid out in a fallback face, and again when the face arrives. Loading them all while the
// home screen is idle gives every screen its own faces from its first frame.

/** Starts loading every declared face not loaded yet; resolves when all have settled. */
export function loadAllFonts(fonts: FontFaceSet = document.fonts): Promise<void> {
  const pending: Promise<unknown>[] = [];
  fonts.forEach((face) => {
    if (face.status === "unloaded") pending.push(face.load().catch(() => undefined)); // a missing face keeps its fallback
  });
  return Promise.all(pending).then(() => undefined);
}
