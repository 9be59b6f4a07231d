// The few lines that run in the page's head before anything is drawn: they read the stored
// dark-mode flag the way the web preferences backend keeps it (the shell's backend keeps a copy
// there) and mark the scheme on the root
// element, so a prerendered page shows the user's theme from its first frame; then, after that
// frame, they start the app's bundle, keeping the taps made on the page's controls until the app
// has hydrated it and replays them. An external file: the content policy allows no inline script.
// No stored flag (or storage that cannot be read) is dark.
//
// Inside a frame of another site the app does not run at all: that site could lay its own controls
// over the field or read what the user is led to type. A host that can send headers forbids the
// frame outright (frame-ancestors); on a static host this script is the only guard, so it hides the
// page, never starts the app, and leaves one line with a link that opens the app on its own.
import { colorTables } from '../colors';
import { colorSchemeAttribute } from '../theme_attribute';
import { earlyTapControls, earlyTapsKey, nativeTapTargets } from './early_tap_protocol';
import { preferencesStoragePrefix } from './preferences_prefix';

export interface ColorSchemeScriptOptions {
  /** The app's preference key for its dark-mode flag (a JSON boolean, absent means dark). */
  readonly darkModeKey: string;
  /** The app's display name, for the line shown instead of the app inside another site's frame. */
  readonly appName: string;
}

/** Where the script reads the flag: in `localStorage`, as the web preferences backend keeps it. */
export function schemeFlagStorageKey(darkModeKey: string): string {
  return preferencesStoragePrefix + darkModeKey;
}

export function colorSchemeScript({ darkModeKey, appName }: ColorSchemeScriptOptions): string {
  const key = JSON.stringify(schemeFlagStorageKey(darkModeKey));
  const refusal = JSON.stringify(`${appName} cannot run inside another site. `);
  const openLink = JSON.stringify(`Open ${appName}`);
  const controls = JSON.stringify(earlyTapControls);
  const natives = JSON.stringify(nativeTapTargets);
  const tapsKey = JSON.stringify(earlyTapsKey);
  const bars = JSON.stringify({
    dark: colorTables.dark.palette.appBarBackground,
    light: colorTables.light.palette.appBarBackground,
  });
  return `(function () {
  var dark = true;
  try {
    var stored = JSON.parse(localStorage.getItem(${key}));
    if (typeof stored === 'boolean') dark = stored;
  } catch (e) {}
  var scheme = dark ? 'dark' : 'light';
  var root = document.documentElement;
  root.setAttribute(${JSON.stringify(colorSchemeAttribute)}, scheme);
  root.style.colorScheme = scheme;
  var bar = ${bars}[scheme];
  var metas = document.querySelectorAll('meta[name="theme-color"], meta[name="color-scheme"]');
  for (var i = 0; i < metas.length; i++) {
    metas[i].content = metas[i].name === 'color-scheme' ? scheme : bar;
  }
  var framed = false;
  try {
    // A frame of the same origin reads the top's address; one of another origin throws.
    framed = window.top !== window.self && !window.top.location.href;
  } catch (e) {
    framed = true;
  }
  if (framed) {
    // The app's start address: the folder this script is served from.
    var here = document.currentScript && document.currentScript.src;
    var start = here ? new URL('.', here).href : location.origin + '/';
    // Nothing of the page is drawn meanwhile, and once it is read, all of it goes: the app's bundle
    // is never started, so no part of the app runs or stays in the page.
    var hidden = document.createElement('style');
    hidden.textContent = 'body > * { display: none !important; }';
    document.head.appendChild(hidden);
    document.addEventListener('DOMContentLoaded', function () {
      var body = document.body;
      while (body.firstChild) body.removeChild(body.firstChild);
      var line = document.createElement('p');
      line.style.cssText = 'margin:16px;font:16px/1.5 sans-serif';
      line.appendChild(document.createTextNode(${refusal}));
      var link = document.createElement('a');
      link.href = start;
      link.target = '_blank';
      link.rel = 'noopener';
      link.textContent = ${openLink};
      line.appendChild(link);
      body.appendChild(line);
      hidden.parentNode.removeChild(hidden);
    });
    return;
  }
  // The app's bundle, named by the tag that loaded this script, starts once the page it was
  // rendered into has been drawn: the first frame waits for no script but this one, and for no
  // font file (the page's fonts are switched on with it).
  var app = document.currentScript && document.currentScript.getAttribute('data-app');
  if (app) {
    // A tap on a control of the drawn page does nothing until the app has hydrated it: each is
    // kept, in order, for the app to replay (early_taps.ts), and held from the app meanwhile so
    // that it acts once. Fields and links work natively and are left alone.
    var taps = [];
    var keep = function (event) {
      var target = event.target;
      if (!event.isTrusted || target.closest(${natives}) || !target.closest(${controls})) return;
      event.stopImmediatePropagation();
      taps.push(event);
    };
    addEventListener('click', keep, true);
    window[${tapsKey}] = {
      taps: taps,
      stop: function () {
        removeEventListener('click', keep, true);
      },
    };
    requestAnimationFrame(function () {
      setTimeout(function () {
        // The web fonts, held back from the first frame, and then the app.
        var fonts = document.querySelectorAll('style[data-vorenda-fonts]');
        for (var f = 0; f < fonts.length; f++) fonts[f].media = 'all';
        var entry = document.createElement('script');
        entry.type = 'module';
        entry.src = app;
        document.head.appendChild(entry);
      }, 0);
    });
  }
})();
`;
}
