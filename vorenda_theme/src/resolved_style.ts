// jsdom keeps `var(--…)` and rem as written where a browser reports resolved values; component
// tests read styles through this to compare with the figures a browser would give.
import { rootFontPx } from './sizes';

const variable = /var\((--[\w-]+)(?:,\s*([^()]*(?:\([^()]*\))?[^()]*))?\)/;

function rootVariable(name: string): string {
  return getComputedStyle(document.documentElement).getPropertyValue(name).trim();
}

function hexToRgb(hex: string): string {
  const digits = hex.slice(1);
  const full = digits.length === 3 ? digits.replace(/./g, '$&$&') : digits;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
  return `rgb(${String(r)}, ${String(g)}, ${String(b)})`;
}

/** A CSS value with the page's theme variables filled in, hex colours as `rgb()` and rem as px. */
export function resolveCssValue(value: string): string {
  let out = value;
  for (let depth = 0; depth < 8 && variable.test(out); depth++) {
    out = out.replace(new RegExp(variable, 'g'), (_match, name: string, fallback?: string) => {
      return rootVariable(name) || (fallback ?? '');
    });
  }
  return out
    .replace(/,(?=\S)/g, ', ')
    .replace(/#[0-9a-fA-F]{6}\b|#[0-9a-fA-F]{3}\b/g, hexToRgb)
    .replace(/(\d*\.?\d+)rem\b/g, (_m, n: string) => `${String(Number(n) * rootFontPx)}px`);
}

/** Reads computed properties of an element (camelCase names) resolved as a browser would. */
export function resolvedStyle(element: Element): (property: string) => string {
  const style = getComputedStyle(element);
  return (property) =>
    resolveCssValue(
      style.getPropertyValue(property.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)),
    );
}
