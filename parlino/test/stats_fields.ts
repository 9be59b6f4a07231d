// A statistics record as plain fields, so a failing comparison names the field that differs.
import type { TextStats } from '../src/providers/text_provider';

export function fieldsOf(stats: TextStats): Record<string, unknown> {
  return Object.fromEntries(Object.keys(stats).map((key) => [key, stats[key as keyof TextStats]]));
}
