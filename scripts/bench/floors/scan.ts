// Scan floor without a framework: a scan field over a 500-row table; Enter posts the code to the stand-in and
// the answer updates the scanned row.
const LINES = 500;
/**
 * The rows' `data-line` values run on from this, from 100000 to 100499.
 */
const FIRST_LINE = 100_000;

const style = document.createElement('style');
style.textContent = `
  body { margin: 0; font-family: Roboto, sans-serif; }
  input { display: block; box-sizing: border-box; width: 100%; height: 48px; font-size: 16px; padding: 0 12px; }
  .rows { height: calc(100vh - 48px); overflow-y: auto; }
  table { width: 100%; border-collapse: collapse; }
  td { padding: 14px 12px; border-bottom: 1px solid #e5e5e5; font-size: 14px; }
  td:last-child { text-align: right; }
`;
document.head.append(style);

const field = document.createElement('input');
field.setAttribute('aria-label', 'Scan');
const rows = document.createElement('div');
rows.className = 'rows';
const table = document.createElement('table');
const body = document.createElement('tbody');
/**
 * Finds a row's cell and counts by its code without searching the table. The keys must be spelled
 * exactly as the codes that are scanned.
 */
const quantities = new Map<string, { cell: HTMLElement; picked: number; wanted: number }>();
for (let i = 0; i < LINES; i++) {
  const row = document.createElement('tr');
  row.dataset.testid = 'lineCard';
  row.dataset.line = String(FIRST_LINE + i);
  const code = document.createElement('td');
  code.textContent = `ISKU-BENCH-${i + 1}`;
  const quantity = document.createElement('td');
  quantity.dataset.testid = 'lineQuantity';
  // Cycles through 1 to 5: row 0 wants 1, row 4 wants 5 and row 5 wants 1 again.
  const wanted = (i % 5) + 1;
  quantity.textContent = `0/${wanted}`;
  row.append(code, quantity);
  body.append(row);
  quantities.set(`ISKU-BENCH-${i + 1}`, { cell: quantity, picked: 0, wanted });
}
// The rows are built outside the document and enter it in a single append.
table.append(body);
rows.append(table);
document.body.append(field, rows);
// Typed keys reach the field from the start, with no click needed.
field.focus();

field.addEventListener('keydown', (event) => {
  if (event.key !== 'Enter') return;
  const code = field.value.trim();
  // Cleared at once, before the request is sent, so the next code can be typed while this one is
  // still on its way.
  field.value = '';
  const line = quantities.get(code);
  // An empty field or a code not in the table sends no request and changes no row.
  if (!line) return;
  void fetch('/smart_fulfillment/pickItem', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ isku: code, quantity: 1 }),
  })
    .catch(() => undefined)
    .then(() => {
      // The count is raised when the request settles, not when it is sent. Two quick scans of one
      // code therefore add one each, in whichever order they finish.
      line.picked += 1;
      line.cell.textContent = `${line.picked}/${line.wanted}`;
    });
});
