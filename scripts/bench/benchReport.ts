import type { Summary } from './benchStats';

/** One figure of the bench: the app's value beside its floor, measured in the same run. */
export interface Figure {
  group: string;
  name: string;
  unit: string;
  app: Summary | null;
  /** The best any page could do here: a measured summary, a fixed number, or none. */
  floor: Summary | number | null;
  /** Why a figure has no value, or what it is held against. */
  note?: string;
}

export interface BenchResults {
  startedAt: string;
  quick: boolean;
  cpuSlowdown: number;
  viewport: { width: number; height: number };
  figures: Figure[];
}

const floorMedian = (floor: Figure['floor']): number | null =>
  floor === null ? null : typeof floor === 'number' ? floor : floor.median;

function formatValue(value: number, unit: string): string {
  if (unit === 'KB' || unit === 'MB') return `${value.toFixed(1)} ${unit}`;
  if (unit === 'bytes') return `${Math.round(value).toLocaleString('en-US')} bytes`;
  if (unit === '%') return `${value.toFixed(1)} %`;
  return `${value.toFixed(value < 100 ? 1 : 0)} ${unit}`;
}

export function ratioText(figure: Figure): string {
  const floor = floorMedian(figure.floor);
  if (!figure.app || floor === null) return '';
  // Shares of slow frames compare by their difference: 8 % against a floor of 4 % is 4 points, not ×2.
  if (figure.unit === '%') {
    const points = figure.app.median - floor;
    return `${points >= 0 ? '+' : '−'}${Math.abs(points).toFixed(1)} pt`;
  }
  if (floor === 0) return figure.app.median === 0 ? '×1.0' : '— (floor 0)';
  return `×${(figure.app.median / floor).toFixed(2)}`;
}

/** One figure on a line: its name, the app's median, the floor's and the ratio. */
export function figureLine(figure: Figure): string {
  const floor = floorMedian(figure.floor);
  const app = figure.app ? formatValue(figure.app.median, figure.unit) : 'no value';
  // A floor of none or nothing (no page could do better than no JavaScript) says nothing on the line.
  const against = floor ? ` (floor ${formatValue(floor, figure.unit)}, ${ratioText(figure)})` : '';
  return `${figure.group}: ${figure.name}: ${app}${against}`;
}

/**
 * The figures of a run as they are measured: each is printed on a line of its own when it comes in, with the time
 * since the run started, so a run that takes minutes shows how far it got.
 */
export class FigureLog {
  readonly figures: Figure[] = [];
  private readonly started = performance.now();

  push(...figures: Figure[]): void {
    for (const figure of figures) {
      this.figures.push(figure);
      this.note(figureLine(figure));
    }
  }

  /** A progress line that is no figure (the build, a step that takes long). */
  note(text: string): void {
    const seconds = Math.round((performance.now() - this.started) / 1000);
    const clock = `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
    console.log(`[bench ${clock}] ${text}`);
  }
}

/** The table printed at the end of a run. */
export function formatTable(results: BenchResults): string {
  const rows = [
    ['Figure', 'App (median)', 'spread', 'min–max', 'Floor', 'spread', 'min–max', 'Ratio', 'Runs', 'Note'],
  ];
  const spread = (s: Summary) => `±${(s.spread * 100).toFixed(0)} %`;
  const range = (s: Summary, unit: string) => `${formatValue(s.min, unit)}–${formatValue(s.max, unit)}`;
  for (const f of results.figures) {
    const floor = floorMedian(f.floor);
    const measured = f.floor !== null && typeof f.floor === 'object' ? f.floor : null;
    rows.push([
      `${f.group}: ${f.name}`,
      f.app ? formatValue(f.app.median, f.unit) : '—',
      f.app ? spread(f.app) : '',
      f.app ? range(f.app, f.unit) : '',
      floor === null ? '' : formatValue(floor, f.unit),
      measured ? spread(measured) : floor === null ? '' : 'fixed',
      measured ? range(measured, f.unit) : '',
      ratioText(f),
      f.app ? String(f.app.runs) : '',
      f.note ?? '',
    ]);
  }
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  const line = (r: string[]) =>
    r
      .map((cell, i) => cell.padEnd(widths[i]))
      .join(' | ')
      .trimEnd();
  return [line(rows[0]), widths.map((w) => '-'.repeat(w)).join('-|-'), ...rows.slice(1).map(line)].join('\n');
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/** A page with one bar chart per figure (app against floor), readable without any script or network. */
export function formatHtml(results: BenchResults): string {
  const charts = results.figures.map((f) => {
    const floor = floorMedian(f.floor);
    const app = f.app?.median ?? null;
    const top = Math.max(app ?? 0, f.app?.max ?? 0, floor ?? 0) || 1;
    const bar = (label: string, value: number | null, y: number, colour: string) =>
      value === null
        ? `<text x="70" y="${y + 14}" font-size="12" fill="#777">${label}: none</text>`
        : `<text x="0" y="${y + 14}" font-size="12">${label}</text>
           <rect x="70" y="${y}" width="${Math.max(1, (value / top) * 300)}" height="18" fill="${colour}"/>
           <text x="${76 + (value / top) * 300}" y="${y + 14}" font-size="12">${escapeHtml(formatValue(value, f.unit))}</text>`;
    const whisker =
      f.app && f.app.runs > 1
        ? `<line x1="${70 + (f.app.min / top) * 300}" x2="${70 + (f.app.max / top) * 300}" y1="9" y2="9" stroke="#0D47A1" stroke-width="2"/>`
        : '';
    return `<section><h2>${escapeHtml(`${f.group}: ${f.name}`)} <small>${escapeHtml(ratioText(f))}</small></h2>
      <svg width="460" height="50" role="img" aria-label="${escapeHtml(f.name)}">
        ${bar('app', app, 0, '#1976D2')}${whisker}${bar('floor', floor, 26, '#9E9E9E')}
      </svg>${f.note ? `<p>${escapeHtml(f.note)}</p>` : ''}</section>`;
  });
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Bench ${escapeHtml(results.startedAt)}</title>
<style>body{font-family:sans-serif;margin:24px}section{margin-bottom:18px}h2{font-size:15px;margin:0 0 4px}p{margin:2px 0;color:#555;font-size:12px}</style>
</head><body><h1>Bench of ${escapeHtml(results.startedAt)}</h1>
<p>${results.quick ? 'Quick run (one run each, no throttling): the figures are not comparable.' : `Phone ${results.viewport.width}×${results.viewport.height}, CPU slowed ${results.cpuSlowdown}×; bars show medians, the line the range of runs.`}</p>
${charts.join('\n')}</body></html>`;
}
