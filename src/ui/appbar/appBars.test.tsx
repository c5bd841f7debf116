/*
 * Renders the bars inside a navigator and drives them as a user would, by role and accessible
 * name. The search cases share `openSearch`, and the scan case pushes a small fake page that
 * closes with or without a result. Two components are both called `DefaultAppBar`, so they are
 * imported under different names. Most checks look at what the owner's callback received and what
 * is left on screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { renderWithNavigator } from '@/testing/renderWithNavigator';
import { useNavigator } from '@/toolkit/RouteContext';

import { AppBarWithSearchIcon } from './AppBarWithSearchIcon';
import { DefaultAppBarWithScan } from './DefaultAppBarWithScan';
import { DefaultAppBarWithState, type DefaultAppBarWithStateHandle } from './DefaultAppBarWithState';
import { DefaultAppBar as SummaryAppBar } from './pickOrderSummary/DefaultAppBar';
import { DefaultAppBar as SearchFilterAppBar } from './withSearch/DefaultAppBar';

/**
 * `findByRole` retries, so the field may come up some frames after the tap, as it does behind a
 * reveal. The role 'searchbox' matches an input of type search.
 */
async function openSearch() {
  fireEvent.click(screen.getByRole('button', { name: 'Search' }));
  return (await screen.findByRole('searchbox')) as HTMLInputElement;
}

describe('search and filter app bar', () => {
  it('submits the typed text (also empty), and reopens on the last submitted text after a cancel', async () => {
    const onSubmit = vi.fn();
    const onFilterTap = vi.fn();
    renderWithNavigator(
      <SearchFilterAppBar title="Returns" hintText="Search" onSubmit={onSubmit} onFilterTap={onFilterTap} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    expect(onFilterTap).toHaveBeenCalledTimes(1);

    let field = await openSearch();
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onSubmit).toHaveBeenLastCalledWith('');
    // Waits for the old field to go, so that the next `openSearch` cannot pick it up by mistake.
    await waitFor(() => expect(screen.queryByRole('searchbox')).toBeNull());

    field = await openSearch();
    fireEvent.change(field, { target: { value: 'RMA-9' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onSubmit).toHaveBeenLastCalledWith('RMA-9');

    field = await openSearch();
    expect(field.value).toBe('RMA-9');
    // 'RMA-9' has five characters, so 0 to 5 means the whole text is selected and typing replaces
    // it.
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, 5]);
    fireEvent.change(field, { target: { value: 'typed but not sent' } });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // No waiting here: a cancel has to remove the field at once, before the circle has shrunk.
    expect(screen.queryByRole('searchbox')).toBeNull();
    // The two calls are '' and 'RMA-9'; the cancelled text was never sent, and the reopened field
    // below does not show it either.
    expect(onSubmit).toHaveBeenCalledTimes(2);

    field = await openSearch();
    expect(field.value).toBe('RMA-9');
  });

  it('Clear empties the field without telling the owner; an owner rebuild puts the submitted text back', async () => {
    const onSubmit = vi.fn();
    // Builds the same bar with a different title, so the rerender below acts as an owner's
    // rebuild.
    const bar = (title: string) => (
      <SearchFilterAppBar title={title} hintText="Search" onSubmit={onSubmit} onFilterTap={() => {}} />
    );
    const { rerenderHome } = renderWithNavigator(bar('Claims'));
    let field = await openSearch();
    fireEvent.change(field, { target: { value: 'X1' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    field = await openSearch();
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(field.value).toBe('');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('searchbox')).toBeInTheDocument();

    // The owner rebuilds (a new title comes in) while the field is open.
    rerenderHome(bar('Claims (3)'));
    // The field was cleared by hand but 'X1' is still the last submitted text, and the rebuild
    // writes it back.
    expect((screen.getByRole('searchbox') as HTMLInputElement).value).toBe('X1');
  });
});

/**
 * Stands in for the scanner page: one button closes it with the empty text, the other with no
 * result at all.
 */
function FakeRackScan() {
  const nav = useNavigator();
  return (
    <div>
      <button onClick={() => nav.pop('')}>done after scan again</button>
      <button onClick={() => nav.pop()}>back</button>
    </div>
  );
}

describe('app bar with scan', () => {
  it('hands a returned code, even the empty text, to onScanned and nothing when the scanner returns nothing', async () => {
    const onScanned = vi.fn();
    renderWithNavigator(
      <DefaultAppBarWithScan
        title="Stock"
        hintText="Input ISKU"
        onSubmit={() => {}}
        onScanned={onScanned}
        buildScanner={() => <FakeRackScan />}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Scan' }));
    fireEvent.click(await screen.findByRole('button', { name: 'back' }));
    // Waits until the page is gone before checking that nothing was handed over; checking right
    // after the click could pass too early.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'back' })).toBeNull());
    expect(onScanned).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'Scan' }));
    fireEvent.click(await screen.findByRole('button', { name: 'done after scan again' }));
    // The empty text must get through, which is why the bar tests for a string and not for a
    // truthy value. The result arrives through a promise, hence the wait.
    await waitFor(() => expect(onScanned).toHaveBeenCalledWith(''));
    expect(screen.queryByRole('searchbox')).toBeNull();
  });
});

describe('pick order summary bar', () => {
  it('has no search icon until the summary has loaded, then searches with the localized hint', async () => {
    const onSubmit = vi.fn();
    const { rerenderHome } = renderWithNavigator(
      <SummaryAppBar title="Summary" showSearch={false} onSubmit={onSubmit} />,
    );
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    // The same bar is rendered again with `showSearch` on, as when the data has arrived.
    rerenderHome(<SummaryAppBar title="Summary" showSearch onSubmit={onSubmit} />);
    const field = await openSearch();
    // No hint was passed in, so this text comes from the bar itself.
    expect(field.placeholder).toBe('Search');
    fireEvent.change(field, { target: { value: 'TRK1' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onSubmit).toHaveBeenCalledWith('TRK1');
  });
});

describe('AppBarWithSearchIcon', () => {
  it('submits the digits without the prefix, the empty text from the check icon, and nothing on cancel', async () => {
    const onSubmit = vi.fn();
    renderWithNavigator(
      <AppBarWithSearchIcon title="Stock Check" hintText="" prefixText="#SC-" onSubmit={onSubmit} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(screen.getByText('#SC-')).toBeInTheDocument();
    // This input has no search type, so its role is 'textbox'. With an empty hint its accessible
    // name falls back to the title.
    const field = screen.getByRole('textbox', { name: 'Stock Check' });
    await waitFor(() => expect(field).toHaveFocus());
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    // Check on an untouched field sends '', without the '#SC-' shown in front of it.
    expect(onSubmit).toHaveBeenLastCalledWith('');
    fireEvent.change(field, { target: { value: '42' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onSubmit).toHaveBeenLastCalledWith('42');
    // Still searching after a submit.
    expect(screen.getByRole('textbox', { name: 'Stock Check' })).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    // The callback does run on Cancel, with `undefined` instead of a text; an owner must handle
    // that value.
    expect(onSubmit).toHaveBeenLastCalledWith(undefined);
    expect(screen.getByRole('heading', { name: 'Stock Check' })).toBeInTheDocument();
  });
});

describe('DefaultAppBarWithState', () => {
  it('lets its owner replace the title and the actions', () => {
    const ref = createRef<DefaultAppBarWithStateHandle>();
    renderWithNavigator(<DefaultAppBarWithState ref={ref} title="Item A" actions={<button>Edit</button>} />);
    // The calls come from outside React's event handling, so `act` flushes their state updates
    // before the checks. Each update builds on the previous state, so changing the actions keeps
    // the new title.
    act(() => {
      ref.current!.updateTitle('Edit Item Info');
      ref.current!.switchWidget(<button>Save</button>);
    });
    expect(screen.getByRole('heading', { name: 'Edit Item Info' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Save' })).toBeInTheDocument();
    // The new actions replace the old ones; they are not added beside them.
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
  });
});
