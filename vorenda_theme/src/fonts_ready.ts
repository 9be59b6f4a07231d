// Text measured for layout has to be measured again once the web fonts are in: they change its width.

/** Runs `measure` now and again when the page's fonts have loaded; returns what cancels the second. */
export function measureNowAndWithFonts(measure: () => void): () => void {
  measure();
  let live = true;
  if ('fonts' in document) {
    void document.fonts.ready.then(() => {
      if (live) measure();
    });
  }
  return () => {
    live = false;
  };
}
