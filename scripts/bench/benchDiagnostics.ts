// The benches' diagnostics switches, the same for each bench (`prefix` is e.g. "OFA_BENCH"):
// `<prefix>_PROFILE=file.cpuprofile` records a CPU profile of the scans, `<prefix>_TRACE=file.json` a timeline
// trace of them with JS samples on the trace's clock; `<prefix>_TRACE_INVALIDATIONS=1` adds what invalidated
// style and layout (it makes every DOM write look many times dearer), `<prefix>_TRACE_CATEGORIES=a,b` more
// categories; `<prefix>_TRACE_LIGHT=1` keeps only the timeline's main events (no JS samples, no paint details),
// whose cost is small enough that the frames traced keep the timing of untraced ones. What a bench measures does
// not change with them.
import { writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

/** Starts the switched-on diagnostics on `page`; the result stops them and writes their files (named with `part`). */
export async function startDiagnostics(
  page: Page,
  prefix: string,
  part?: string,
): Promise<() => Promise<void>> {
  const env = (name: string) => process.env[`${prefix}_${name}`];
  const named = (file: string, extension: string) =>
    part === undefined ? file : file.replace(new RegExp(`(\\${extension})?$`), `-${part}${extension}`);
  const profile = env('PROFILE');
  const profiler = profile ? await page.context().newCDPSession(page) : null;
  if (profiler) {
    await profiler.send('Profiler.enable');
    await profiler.send('Profiler.setSamplingInterval', { interval: 100 });
    await profiler.send('Profiler.start');
  }
  const trace = env('TRACE');
  const browser = page.context().browser();
  if (trace && browser)
    await browser.startTracing(page, {
      path: named(trace, '.json'),
      categories: [
        'devtools.timeline',
        ...(env('TRACE_LIGHT')
          ? []
          : [
              'blink.user_timing',
              'v8.execute',
              'disabled-by-default-devtools.timeline',
              'disabled-by-default-v8.cpu_profiler',
            ]),
        ...(env('TRACE_INVALIDATIONS') ? ['disabled-by-default-devtools.timeline.invalidationTracking'] : []),
        ...(env('TRACE_CATEGORIES')?.split(',').filter(Boolean) ?? []),
      ],
    });
  return async () => {
    if (trace && browser) await browser.stopTracing();
    if (profiler && profile) {
      const { profile: recorded } = await profiler.send('Profiler.stop');
      writeFileSync(named(profile, '.cpuprofile'), JSON.stringify(recorded));
    }
  };
}
