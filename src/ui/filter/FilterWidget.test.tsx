/*
 * Drives the rendered panel with clicks and typing, then checks both what the screen shows and
 * what ended up in each model's result. The panel writes into the very models a test passes in, so
 * the tests keep a reference to them and read it after an event. Helpers build the models, mount
 * the panel and wait for its header, because the list arrives through a promise. The camera page
 * is mocked, while the navigator and the snackbar controller are the real ones.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { renderWithNavigator } from '@/testing/renderWithNavigator';
import { useNavigator } from '@/toolkit/RouteContext';
import { formatYmd } from '@/ui/common/formatDate';
import { SnackbarController } from '@/ui/feedback/SnackbarController';

import { FilterModel } from './FilterModel';
import { FilterModelType } from './FilterModelType';
import { FilterWidget } from './FilterWidget';

// A stand-in scanner page: shows its title and closes with a code or nothing.
vi.mock('@/ui/camera/QrScannerScreen', () => ({
  QrScannerScreen: ({ title }: { title: string }) => {
    // The hook is called while the page renders, not while the mock factory runs; vi.mock is
    // hoisted above the imports, so an imported name must not be needed earlier. What pop receives
    // becomes the result of the push that opened the page.
    const nav = useNavigator();
    return (
      <div>
        <h1>{title}</h1>
        <button onClick={() => nav.pop('TR-77')}>read code</button>
        <button onClick={() => nav.pop()}>leave</button>
      </div>
    );
  },
}));

/**
 * One day in milliseconds; six of them taken from 10 May give 4 May, the start date expected
 * further down.
 */
const DAY = 24 * 3600 * 1000;

/** The seven filters of the pick list screen. */
function pickListModels(now = new Date()) {
  // Label and value are the same text, so picking "In Progress" stores "In Progress". The tests
  // address the models below by position (1 is the name search, 2 the pick status, 5 the date
  // range, 6 the switch), so a new filter in between shifts those indexes.
  const status = (v: string) => ({ label: v, value: v });
  return [
    FilterModel.searchType3('filter[serial_no]', [], 'Search Pick List No.'),
    FilterModel.searchType([], 'Search Pick List Name'),
    FilterModel.dropdownType(
      'filter[pick_status]',
      ['New', 'In Progress', 'Completed'].map(status),
      'Pick Status',
      'Select Pick Status',
    ),
    FilterModel.dropdownType(
      'filter[pack_status]',
      ['Pending', 'New', 'In Progress', 'Completed'].map(status),
      'Pack Status',
      'Select Sort Status',
    ),
    FilterModel.searchType3('filter[trolley_ref_no]', [], 'Search Trolley No.'),
    FilterModel.dateRange2({ startDate: new Date(now.getTime() - 6 * DAY), endDate: now }),
    FilterModel.toggle('Show All'),
  ];
}

async function renderPanel(models: FilterModel[]) {
  // The promise is made once, with the element, so the panel's own redraws see the same one and do
  // not start loading again.
  const onApply = vi.fn();
  const onReset = vi.fn();
  const utils = renderWithNavigator(
    <FilterWidget
      title="Filter"
      filterModels={Promise.resolve(models)}
      isExpanded={false}
      onApply={onApply}
      onReset={onReset}
    />,
  );
  // The English Apply label is also "Filter": the header is the button that expands.
  const header = await screen.findByRole('button', { name: 'Filter', expanded: false });
  return { ...utils, onApply, onReset, header };
}

/**
 * Two buttons can answer to "Filter", the header and Apply. The header comes first in the
 * document, and it is the one that carries aria-expanded.
 */
const panelOpen = () =>
  screen.getAllByRole('button', { name: 'Filter' })[0].getAttribute('aria-expanded') === 'true';

describe('FilterWidget', () => {
  beforeEach(() => {
    // The controller is one shared instance, so a message from an earlier test could still be
    // current and satisfy a later check.
    while (SnackbarController.instance.current) SnackbarController.instance.hideCurrent();
  });

  it('shows a placeholder until the list arrives', async () => {
    // A promise runs its executor at once, so deliver is assigned by the time the element exists;
    // the exclamation mark tells the compiler so.
    let deliver!: (m: FilterModel[]) => void;
    renderWithNavigator(
      <FilterWidget
        title="Filter"
        filterModels={new Promise((r) => (deliver = r))}
        onApply={() => {}}
        onReset={() => {}}
      />,
    );
    expect(screen.getByRole('progressbar', { name: 'Loading filters' })).toBeInTheDocument();
    // The async act lets the promise callback and the state update it causes finish before the
    // next line looks for the header.
    await act(async () => deliver(pickListModels()));
    expect(screen.getByRole('button', { name: 'Filter', expanded: false })).toBeInTheDocument();
  });

  it('Apply without any choice hands back the same list with only the initial date range set, and stays open', async () => {
    const now = new Date(2024, 4, 10, 15, 0);
    const models = pickListModels(now);
    const { onApply, header } = await renderPanel(models);
    fireEvent.click(header);
    // The search is limited to the action row, since the header has the same label.
    fireEvent.click(within(screen.getByTestId('filter-actions')).getByRole('button', { name: 'Filter' }));

    expect(onApply).toHaveBeenCalledTimes(1);
    // toBe compares identity: the caller gets its own array back, not a copy.
    expect(onApply.mock.calls[0][0]).toBe(models);
    // Both empty forms have to be left out: Apply turns an untouched value into null, but skips
    // the switch, whose value stays undefined.
    const valued = models.filter((m) => m.result.value !== undefined && m.result.value !== null);
    expect(valued.map((m) => m.name)).toEqual(['filter[date]']);
    // Nobody picked these dates. They were stored while the control was first drawn, from 10 May
    // 2024 (month 4 counts from zero) and six days before it.
    expect(models[5].result).toEqual({
      value: { startDate: '2024-05-04', endDate: '2024-05-10' },
      name: 'filter[date]',
    });
    expect('value' in models[6].result).toBe(false);
    // Search kinds come back carrying name and key.
    expect(models[0].result).toEqual({ value: null, name: 'filter[serial_no]', key: null });
    expect(panelOpen()).toBe(true);
  });

  it('stores typed text with the empty key and keeps it across closing and opening', async () => {
    const models = pickListModels();
    const { header } = await renderPanel(models);
    fireEvent.click(header);
    fireEvent.change(screen.getByRole('textbox', { name: 'Search Pick List Name' }), {
      target: { value: 'morning' },
    });
    // Without search options the default key is "", so typing stores that; an untouched search
    // that was only applied has null instead.
    expect(models[1].result).toEqual({ value: 'morning', name: 'filter[name]', key: '' });
    // The first click closes the panel and the second opens it again.
    fireEvent.click(header);
    fireEvent.click(header);
    expect(screen.getByRole('textbox', { name: 'Search Pick List Name' })).toHaveValue('morning');
    await waitFor(() => expect(models[1].textEditor.text).toBe('morning'));
  });

  it('stores the chosen search key with the text', async () => {
    const m = FilterModel.searchType(
      [
        { key: 'isku', value: 'ISKU' },
        { key: 'sku', value: 'SKU' },
      ],
      'Search item',
    );
    const { header } = await renderPanel([m]);
    fireEvent.click(header);
    // No key is stored yet, so the first option counts as chosen.
    expect(screen.getByRole('radio', { name: 'ISKU' })).toBeChecked();
    fireEvent.change(screen.getByRole('textbox', { name: 'Search item' }), { target: { value: 'A-1' } });
    // Switching the key stores the text again under it: "A-1" moves from "isku" to "sku" without
    // being retyped.
    fireEvent.click(screen.getByRole('radio', { name: 'SKU' }));
    expect(m.result).toEqual({ key: 'sku', value: 'A-1', name: 'filter[name]' });
    expect(screen.getByRole('radio', { name: 'SKU' })).toBeChecked();
  });

  it('Reset clears every control, closes the panel, calls onReset once, and restores the initial range', async () => {
    const models = pickListModels(new Date(2024, 4, 10));
    const { header, onReset } = await renderPanel(models);
    fireEvent.click(header);
    fireEvent.change(screen.getByRole('textbox', { name: 'Search Pick List No.' }), {
      target: { value: 'PL-1' },
    });
    fireEvent.click(screen.getByRole('switch', { name: 'Show All' }));
    // The MUI select opens on mouse down, not on click, and puts its list in a portal, so the
    // listbox is looked up on the whole screen.
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Select Pick Status' }));
    fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'In Progress' }));
    expect(models[2].result.value).toBe('In Progress');
    expect(models[6].result.value).toBe(true);

    fireEvent.click(within(screen.getByTestId('filter-actions')).getByRole('button', { name: 'Reset' }));
    expect(onReset).toHaveBeenCalledTimes(1);
    expect(panelOpen()).toBe(false);
    // Cleared values are null, with two exceptions: the switch goes to false, and the date range
    // already holds its initial dates again. expect.anything() matches whatever is neither null
    // nor undefined.
    expect(models.map((m) => m.result.value)).toEqual([
      null,
      null,
      null,
      null,
      null,
      expect.anything(),
      false,
    ]);
    expect(models[0].result.key).toBeNull();
    expect(models[0].textEditor.text).toBe('');
    // The range was refilled from its initial dates on the rebuild.
    expect(models[5].result.value).toEqual({ startDate: '2024-05-04', endDate: '2024-05-10' });

    fireEvent.click(header);
    expect(screen.getByRole('textbox', { name: 'Search Pick List No.' })).toHaveValue('');
    expect(screen.getByRole('switch', { name: 'Show All' })).not.toBeChecked();
    expect(screen.getByRole('combobox', { name: 'Select Pick Status' })).toHaveTextContent(
      'Select Pick Status',
    );
  });

  describe('date dialog', () => {
    // Opens the panel, then the dialog, for a single date model. getByRole does not wait, so the
    // dialog has to be there right after the click.
    async function openDates(model: FilterModel) {
      const utils = await renderPanel([model]);
      fireEvent.click(utils.header);
      fireEvent.click(screen.getByRole('button', { name: 'Date range' }));
      return { ...utils, dialog: screen.getByRole('dialog') };
    }

    it('OK with only a start date asks for the end date and stays open', async () => {
      const model = FilterModel.dateRange2({
        startDate: new Date(2024, 4, 4),
        endDate: new Date(2024, 4, 10),
      });
      const { dialog, nav } = await openDates(model);
      fireEvent.click(within(dialog).getByRole('button', { name: /May 20th, 2024/ }));
      // A full range was stored, so this pick begins a new one. The open end is the text "null",
      // and as the value itself is an object, the redraw does not refill the initial dates.
      expect(model.result.value).toEqual({ startDate: '2024-05-20', endDate: 'null' });
      fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
      expect(SnackbarController.instance.current?.message).toBe('Please select a end date');
      // The dialog is still the one entry on the navigator, so OK did not close it.
      expect(nav.entries.map((e) => e.kind)).toEqual(['dialog']);

      // The second pick completes the range, 20 to 22 May, and now OK may close the dialog.
      fireEvent.click(within(dialog).getByRole('button', { name: /May 22nd, 2024/ }));
      fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(nav.entries).toHaveLength(0));
      expect(screen.getByTestId('date-start')).toHaveTextContent('2024-05-20');
      expect(screen.getByTestId('date-end')).toHaveTextContent('2024-05-22');
    });

    it('OK with nothing picked on a plain range asks for the end date too', async () => {
      // This kind has no factory method, so the constructor is used. It is not filled from an
      // initial range either, which is why the placeholder shows.
      const model = new FilterModel({ type: FilterModelType.dateRange, name: 'filter[created]' });
      const { dialog } = await openDates(model);
      expect(screen.getByTestId('date-start')).toHaveTextContent('Start Date');
      fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
      expect(SnackbarController.instance.current?.message).toBe('Please select a end date');
    });

    it('Cancel clears the range, which then starts from its initial dates again', async () => {
      const model = FilterModel.dateRange2({
        startDate: new Date(2024, 4, 4),
        endDate: new Date(2024, 4, 10),
      });
      // The stored range differs from the initial one on purpose: had Cancel kept it, the start
      // would read 2024-01-01 below.
      model.setResult({ value: { startDate: '2024-01-01', endDate: '2024-01-02' } });
      const { dialog, nav } = await openDates(model);
      fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
      await waitFor(() => expect(nav.entries).toHaveLength(0));
      expect(model.result.value).toEqual({
        startDate: formatYmd(new Date(2024, 4, 4)),
        endDate: '2024-05-10',
      });
      expect(screen.getByTestId('date-start')).toHaveTextContent('2024-05-04');
    });
  });

  it.each([
    ['Search Trolley No.', 'Scan Trolley No.', 'filter[trolley_ref_no]'],
    ['Search Pick List No.', 'Scan Pick List No.', 'filter[serial_no]'],
  ])('a scan into "%s" opens "%s" and stores the code', async (hint, title, name) => {
    // The two rows cover both titles, which the panel chooses by looking for "Trolley No" in the
    // hint.
    const model = FilterModel.searchType3(name, [], hint);
    const { header } = await renderPanel([model]);
    fireEvent.click(header);
    fireEvent.click(screen.getByRole('button', { name: 'Scan' }));
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'leave' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: title })).toBeNull());
    // Leaving the scanner without a code stores nothing, not even null, so the result is as it was
    // before.
    expect(model.result.value).toBeUndefined();

    fireEvent.click(screen.getByRole('button', { name: 'Scan' }));
    fireEvent.click(await screen.findByRole('button', { name: 'read code' }));
    await waitFor(() => expect(screen.getByRole('textbox', { name: hint })).toHaveValue('TR-77'));
    expect(model.result).toEqual({ key: '', value: 'TR-77', name });
  });
});
