/*
 * Keeps the checked-in CSS files equal to what the row styles in the code generate. Each entry of
 * the table is rendered to formatted text and compared with its file; with WRITE_ROW_SHEETS set,
 * the file is first written from that text.
 */
import { format, resolveConfig } from 'prettier';
import { describe, expect, it } from 'vitest';

import { todayTaskCardStyles, todayTaskKeyframes } from '@/features/todayTask/screens/TodayTaskScreen';
import { rowSheet, type RowStyle } from '@/ui/paging/rowClasses';
import { pullToRefreshStyles } from '@/ui/widgets/PullToRefresh';

// Read and written as text in the project's folder: the test run loads no stylesheets.
const fs = (await import(/* @vite-ignore */ 'node:fs' as string)) as {
  readFileSync(path: string, encoding: 'utf8'): string;
  writeFileSync(path: string, text: string): void;
};
const { cwd, env } = (await import(/* @vite-ignore */ 'node:process' as string)) as {
  cwd(): string;
  env: Record<string, string | undefined>;
};

// The stylesheets the build holds for the row styles drawn in a start's first frame.
const sheets: [file: string, from: string, sheet: string, styles: Record<string, RowStyle>, extra: string][] =
  [
    [
      'src/app/home/todayTaskCards.css',
      'the today task cards',
      'today-task',
      todayTaskCardStyles,
      todayTaskKeyframes,
    ],
    ['src/ui/widgets/pullToRefresh.css', 'PullToRefresh', 'pull-to-refresh', pullToRefreshStyles, ''],
  ];

/**
 * Builds the whole expected file: header, generated rules, then the extra CSS such as keyframes,
 * formatted together with the project's settings for that path. The parser is named because format
 * is given no file name to tell it from.
 */
async function written(
  file: string,
  from: string,
  sheet: string,
  styles: Record<string, RowStyle>,
  extra: string,
) {
  const header = `/* Written from the styles of ${from} by src/app/prebuiltRowSheets.test.ts,
   which writes it again when run with WRITE_ROW_SHEETS=1. */\n`;
  const options = { ...(await resolveConfig(`${cwd()}/${file}`)), parser: 'css' };
  return format(header + rowSheet(sheet, styles) + extra, options);
}

describe('the prebuilt row sheets', () => {
  it.each(sheets)('%s holds the rules of its styles', async (file, from, sheet, styles, extra) => {
    const text = await written(file, from, sheet, styles, extra);
    // Any non-empty value counts, even "0". The comparison below then reads back what was just
    // written, so only a run without the variable shows that a file is up to date.
    if (env.WRITE_ROW_SHEETS) fs.writeFileSync(`${cwd()}/${file}`, text);
    expect(fs.readFileSync(`${cwd()}/${file}`, 'utf8')).toBe(text);
  });
});
