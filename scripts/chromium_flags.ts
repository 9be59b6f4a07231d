// How every Chromium of the browser tests and the benchmarks is started: no GPU (these machines have
// none to offer headless), and none of the browser's own background traffic or first-run work, which
// would add requests the tests count and time the benchmarks measure.
export const chromiumArgs: readonly string[] = Object.freeze([
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
]);
