import { readShareForm, ShareHandoff } from './share_handoff';
import type { WorkerShare } from './share_protocol';

describe('readShareForm', () => {
  it('reads the three texts and every file in order, leaving text where a file was expected', () => {
    const form = new FormData();
    form.set('text', 'hello');
    form.set('url', 'https://a.example');
    form.append('files', new File(['a'], 'a.txt', { type: 'text/plain' }));
    form.append('files', 'not a file');
    form.append('files', new File(['b'], 'b.md'));
    const share = readShareForm(form);
    expect(share).toMatchObject({ title: '', text: 'hello', url: 'https://a.example' });
    expect(share.files.map((file) => file.name)).toEqual(['a.txt', 'b.md']);
  });

  it('reads a file sent in a text field as no text', () => {
    const form = new FormData();
    form.set('title', new File(['x'], 'x.txt'));
    expect(readShareForm(form).title).toBe('');
  });
});

const share = (text: string): WorkerShare => ({ title: '', text, url: '', files: [] });

/** A handoff whose wait runs out only when the test says so. */
function manualHandoff() {
  const timers: (() => void)[] = [];
  const handoff = new ShareHandoff(1000, (run) => timers.push(run));
  return {
    handoff,
    expire: () => {
      timers.splice(0).forEach((run) => {
        run();
      });
    },
    expireOldest: () => timers.shift()?.(),
  };
}

describe('ShareHandoff', () => {
  it('gives a share only to the page it was held for, once, and then lets the worker go', async () => {
    const { handoff } = manualHandoff();
    let settled = false;
    const held = handoff.hold('page-1', share('one')).then(() => (settled = true));
    expect(handoff.take('page-2')).toBeUndefined();
    expect(handoff.take('page-1')).toEqual(share('one'));
    await held;
    expect(settled).toBe(true);
    expect(handoff.take('page-1')).toBeUndefined();
  });

  it('drops a share whose page never asked', async () => {
    const { handoff, expire } = manualHandoff();
    const held = handoff.hold('page-1', share('one'));
    expire();
    await held;
    expect(handoff.take('page-1')).toBeUndefined();
  });

  it('keeps the newer of two shares for one page, and the older wait does not drop it', async () => {
    const { handoff, expireOldest } = manualHandoff();
    const first = handoff.hold('page-1', share('old'));
    void handoff.hold('page-1', share('new'));
    await first;
    expireOldest();
    expect(handoff.take('page-1')).toEqual(share('new'));
  });
});
