/*
 * Checks the CSS text made from row styles and the class names that point at it. The first group
 * calls `rowClasses` and reads the rules back from the style elements it appends to the document
 * head; the tests leave those elements in place, so rules are looked up by class name and not by
 * position. The second group covers the route that adds nothing to the page: `prebuiltRowClasses`
 * gives the names, and `rowSheet` gives the rules for them as a string.
 */
import { prebuiltRowClasses, rowClasses, rowSheet, type RowStyle } from './rowClasses';

/** The rules the page's row style elements hold for a class, as written there. */
function rulesOf(name: string): string[] {
  const text = [...document.querySelectorAll('style[data-row-classes]')].map((e) => e.textContent).join('');
  // A `{` or a pseudo-element must follow the name, so `row-1` does not also find `.row-10{...}`.
  // A `:focus-visible` rule is not matched. Without a match the result is null, hence the empty
  // array.
  return text.match(new RegExp(`\\.${name}(::[a-z]+)?\\{[^}]*\\}`, 'g')) ?? [];
}

describe('rowClasses', () => {
  it.each<[string, RowStyle, string]>([
    ['a number is in px', { width: 100, marginTop: -4 }, 'width:100px;margin-top:-4px;'],
    ['zero has no unit', { padding: 0 }, 'padding:0;'],
    [
      'a property that takes no unit',
      { lineHeight: 1.5, zIndex: 2, flexGrow: 1, opacity: 0.5 },
      'line-height:1.5;z-index:2;flex-grow:1;opacity:0.5;',
    ],
    [
      'strings as they are',
      { display: 'flex', boxShadow: '0px 1px 2px rgba(0,0,0,0.2)' },
      'display:flex;box-shadow:0px 1px 2px rgba(0,0,0,0.2);',
    ],
    [
      'vendor prefixes',
      { WebkitTapHighlightColor: 'transparent' },
      '-webkit-tap-highlight-color:transparent;',
    ],
    ['a custom property keeps its name and number', { '--gap': 8 } as RowStyle, '--gap:8;'],
    ['no value, no declaration', { color: undefined, width: '10px' }, 'width:10px;'],
  ])('%s', (_case, style, declarations) => {
    const { row } = rowClasses({ row: style });
    expect(rulesOf(row)).toEqual([`.${row}{${declarations}}`]);
  });

  it("writes the element's own ::before and ::after", () => {
    const { row } = rowClasses({ row: { position: 'relative', '&::after': { content: '""', inset: 0 } } });
    expect(rulesOf(row)).toEqual([`.${row}{position:relative;}`, `.${row}::after{content:"";inset:0;}`]);
  });

  it('gives the same style one class, made once, and a different one another', () => {
    const first = rowClasses({ a: { display: 'block', width: 8 }, b: { display: 'block', width: 9 } });
    const second = rowClasses({ a: { display: 'block', width: 8 } });
    // Both calls reduce `a` to the same text, `display:block;width:8px;|||`, which is the key the
    // class name is stored under. With a `::before` it becomes
    // `display:block;width:8px;|content:"";||`, so that style gets a name of its own.
    expect(second.a).toBe(first.a);
    expect(first.b).not.toBe(first.a);
    expect(rulesOf(first.a)).toHaveLength(1);
    // A pseudo style makes another class of the same own style.
    expect(rowClasses({ a: { display: 'block', width: 8, '&::before': { content: '""' } } }).a).not.toBe(
      first.a,
    );
  });

  it('refuses a nested style, which it would write as text', () => {
    // `&:hover` is not one of the selectors taken out beforehand, so it is read as a property, and
    // its object value throws before a style element is added.
    expect(() => rowClasses({ row: { '&:hover': { color: 'red' } } as RowStyle })).toThrow(/flat/);
  });
});

describe('prebuilt row classes', () => {
  const styles = {
    barDone: { height: 8 },
    card: { position: 'relative', '&::after': { content: '""' } },
  } satisfies Record<string, RowStyle>;

  it('names a class by its sheet and key, writes no rules in the page, and the sheet holds them', () => {
    // Earlier tests have left style elements behind, so the count is compared with this one and
    // not with zero.
    const before = document.querySelectorAll('style[data-row-classes]').length;
    expect(prebuiltRowClasses('today-task', styles)).toEqual({
      barDone: 'today-task-bar-done',
      card: 'today-task-card',
    });
    expect(document.querySelectorAll('style[data-row-classes]')).toHaveLength(before);
    expect(rowSheet('today-task', styles)).toBe(
      '.today-task-bar-done{height:8px;}.today-task-card{position:relative;}.today-task-card::after{content:"";}',
    );
  });

  it('refuses a nested style in a sheet too', () => {
    expect(() => rowSheet('list', { row: { '&:hover': { color: 'red' } } as RowStyle })).toThrow(/flat/);
  });
});
