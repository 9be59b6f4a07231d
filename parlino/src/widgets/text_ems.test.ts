/*
 * Checks that useTextEms gives a text's width in ems, keeps it between mounts and measures again
 * once fonts have loaded. A fake canvas logs each measured text, and a plain event target serves
 * as the document's fonts.
 */
import { act, renderHook } from '@testing-library/react';

// A canvas whose text is 0.5 em a character in the first faces and 0.6 em once more have loaded.
let emsPerCharacter = 0.5;
const measured: string[] = [];

class FakeCanvas {
  getContext() {
    let size = 0;
    return {
      set font(font: string) {
        // The width scales with the pixel size in the font string, so dividing by that size gives
        // ems at whatever size is used.
        size = Number.parseFloat(/(\d+)px/.exec(font)?.[1] ?? '0');
      },
      measureText(text: string) {
        measured.push(text);
        return { width: text.length * emsPerCharacter * size };
      },
    };
  }
}

const fonts = new EventTarget();

async function freshModule() {
  // A new module instance starts without widths measured in an earlier test.
  vi.resetModules();
  return import('./text_ems');
}

describe('useTextEms', () => {
  beforeEach(() => {
    emsPerCharacter = 0.5;
    measured.length = 0;
    vi.stubGlobal('OffscreenCanvas', FakeCanvas);
    Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('measures a text once across mounts, and again when more fonts have loaded', async () => {
    const { useTextEms } = await freshModule();
    renderHook(() => useTextEms('Words', 'Inter', 400)).unmount();
    const second = renderHook(() => useTextEms('Words', 'Inter', 400));
    // Five characters at 0.5 em make 2.5; at 0.6 em they make 3.
    expect(second.result.current).toBeCloseTo(2.5);
    expect(measured).toEqual(['Words']);

    emsPerCharacter = 0.6;
    act(() => {
      fonts.dispatchEvent(new Event('loadingdone'));
    });
    expect(second.result.current).toBeCloseTo(3);
    expect(measured).toEqual(['Words', 'Words']);
  });

  it('gives nothing where there is no canvas, so the caller keeps its guess', async () => {
    vi.stubGlobal('OffscreenCanvas', undefined);
    const { textEms } = await freshModule();
    expect(textEms('Words', 'Inter', 400)).toBeUndefined();
  });
});
