/*
 * Checks the lazy theme proxy against an eagerly built MUI theme and a small plain object: the
 * builder must run once, at the first read, and reads, writes and deletes must all reach the
 * object it returned.
 */
import { createTheme } from '@mui/material/styles';
import { lazyTheme } from './lazy_theme';

describe('lazyTheme', () => {
  it('builds nothing until read, then once, and reads as the theme it built', () => {
    const build = vi.fn(() => createTheme());
    const theme = lazyTheme(build);
    expect(build).not.toHaveBeenCalled();
    const eager = createTheme();
    // As MUI's own code reads a theme: empty checks, keys, `in`, methods that use `this`.
    expect(Object.keys(theme)).toEqual(Object.keys(eager));
    expect('palette' in theme).toBe(true);
    expect(theme.spacing(2)).toBe(eager.spacing(2));
    expect(theme.breakpoints.up('sm')).toBe(eager.breakpoints.up('sm'));
    // Called on the proxy, so `this` inside is the proxy too, and its reads must still find the
    // built theme.
    expect(theme.unstable_sx({ p: 1 })).toEqual(eager.unstable_sx({ p: 1 }));
    expect(theme.palette.primary.main).toBe(eager.palette.primary.main);
    expect({ ...theme }.shape).toEqual(eager.shape);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('keeps what is written to it on the one built theme', () => {
    const built = { shape: { borderRadius: 4 } } as { shape: { borderRadius: number }; x?: number };
    const theme = lazyTheme(() => built);
    theme.x = 1;
    expect(built.x).toBe(1);
    delete theme.x;
    // Asked of the built object itself, since the proxy keeps nothing of its own.
    expect('x' in built).toBe(false);
  });
});
