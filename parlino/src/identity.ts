// Who the app is, as it tells the kit: the same values wherever the kit asks for them.

export const appName = 'PARLINO';
/** The store identifier, passed unchanged to the rating prompt and the privacy page. */
export const packageName = 'app.vorenda.parlino';
export const version = '1.0.0';
export const description =
  'Text analysis and transformation tools. Word count, case converters, formatting utilities, and more.';
