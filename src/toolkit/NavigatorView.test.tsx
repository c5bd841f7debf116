/*
 * Renders the navigator with real entries and checks what a user meets: what is hidden from
 * assistive technology, where the focus lands, which state survives and how dialogs are named.
 * Each case creates its own navigator and changes the stack inside `act`, so that React has drawn
 * the result before it is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';

import { NavigatorState } from './Navigator';
import { NavigatorView } from './NavigatorView';
import { showModalBottomSheet } from './showDialog';

/** True when the element or one of its ancestors is hidden from assistive technology. */
const ariaHidden = (el: Element | null): boolean =>
  el !== null && (el.getAttribute('aria-hidden') === 'true' || ariaHidden(el.parentElement));

describe('a page pushed from a sheet', () => {
  it('is not hidden by the sheet and keeps the focus; the sheet comes back with its state when it closes', () => {
    const nav = new NavigatorState();
    render(<NavigatorView navigator={nav} home={<div>home</div>} />);
    act(() => {
      void showModalBottomSheet(nav, () => <input aria-label="in sheet" defaultValue="" />);
    });
    const sheetField = screen.getByLabelText('in sheet') as HTMLInputElement;
    // Written straight to the uncontrolled field, so the text lives in this DOM node alone and is
    // lost if the sheet is remounted.
    sheetField.value = 'typed in the sheet';
    // No page is on the stack yet, so it is the open modal that hides the home view, not its page
    // layer.
    expect(ariaHidden(screen.getByText('home'))).toBe(true);

    act(() => {
      // The page lies at index 1 and the sheet at 0, which makes the sheet count as covered: its
      // modal closes but stays mounted.
      void nav.push(() => <input aria-label="picker search" autoFocus />);
    });
    const pickerField = screen.getByLabelText('picker search');
    expect(ariaHidden(pickerField)).toBe(false);
    expect(document.activeElement).toBe(pickerField);
    expect(ariaHidden(sheetField)).toBe(true);

    act(() => {
      nav.pop();
    });
    // Compares the node itself: a rebuilt sheet would show a different, empty field.
    expect(screen.getByLabelText('in sheet')).toBe(sheetField);
    expect(sheetField.value).toBe('typed in the sheet');
    expect(ariaHidden(sheetField)).toBe(false);
    expect(ariaHidden(screen.getByText('home'))).toBe(true);
  });
});

describe('the stack', () => {
  it('builds each entry once: a push or pop above a screen leaves it as it is, and it still follows its own state', () => {
    const nav = new NavigatorState();
    // `builds` counts calls of the entry's builder, `draws` counts renders of the component it
    // returns; a state change should raise only the second.
    let builds = 0;
    let draws = 0;
    function Counter() {
      const [n, setN] = useState(0);
      draws++;
      return <button onClick={() => setN(n + 1)}>{`tapped ${n}`}</button>;
    }
    render(<NavigatorView navigator={nav} home={<div>home</div>} />);
    act(() => {
      void nav.push(() => {
        builds++;
        return <Counter />;
      });
    });
    fireEvent.click(screen.getByText('tapped 0'));
    expect(screen.getByText('tapped 1')).toBeTruthy();

    act(() => {
      void nav.push(() => <div>above</div>);
    });
    act(() => {
      nav.pop();
    });
    expect(screen.getByText('tapped 1')).toBeTruthy();
    expect(builds).toBe(1);
    // One first draw and one for the tap: the push and the pop above drew nothing of it.
    expect(draws).toBe(2);
  });
});

describe('the focus after a navigation', () => {
  // The last column is a function because its element does not exist until the screen is drawn.
  it.each([
    ['its scan field', () => <input aria-label="scan" autoFocus />, () => screen.getByLabelText('scan')],
    ['its title when it has no field', () => <h1>Stock Check</h1>, () => screen.getByRole('heading')],
  ])('lands on the new screen: %s; closing it gives the focus back to the opener', (_case, build, target) => {
    const nav = new NavigatorState();
    render(<NavigatorView navigator={nav} home={<button>open</button>} />);
    const opener = screen.getByRole('button', { name: 'open' });
    // Must come before the push: the new layer notes the focused element while it is first drawn,
    // and gives the focus back to that one.
    opener.focus();
    // `void` keeps the promise from `act`, which would otherwise wait for it; it settles only when
    // the entry closes.
    act(() => void nav.push(build));
    expect(document.activeElement).toBe(target());
    act(() => nav.pop());
    expect(document.activeElement).toBe(opener);
  });

  it('waits for a screen whose title is drawn later', async () => {
    const nav = new NavigatorState();
    function Later() {
      const [shown, setShown] = useState(false);
      return shown ? <h1>Orders</h1> : <button onClick={() => setShown(true)}>draw</button>;
    }
    render(<NavigatorView navigator={nav} home={<div>home</div>} />);
    act(() => void nav.push(() => <Later />));
    // Without an autofocus field or an h1 there is nowhere to land; a plain button is not chosen.
    expect(document.activeElement).toBe(document.body);
    // Adding the heading triggers the layer's mutation observer, which moves the focus;
    // `fireEvent.click` by itself moves none.
    fireEvent.click(screen.getByRole('button', { name: 'draw' }));
    expect(await screen.findByRole('heading', { name: 'Orders' })).toBe(document.activeElement);
  });
});

describe('dialogs and sheets', () => {
  it.each([
    ['a sheet by its header', () => <header>Select Warehouse</header>, 'Select Warehouse'],
    [
      'a sheet by its first line when nothing is marked',
      () => (
        <div>
          <div>
            <span>Select Image From</span>
          </div>
          <button>Camera</button>
        </div>
      ),
      'Select Image From',
    ],
  ])('name %s', async (_case, build, name) => {
    const nav = new NavigatorState();
    render(<NavigatorView navigator={nav} home={<div>home</div>} />);
    act(() => void showModalBottomSheet(nav, build));
    // Waits, since the sheet gets its name only after its content has been drawn into the portal.
    expect(await screen.findByRole('dialog', { name })).toBeTruthy();
  });

  it('keep a name of their own', async () => {
    const nav = new NavigatorState();
    render(<NavigatorView navigator={nav} home={<div>home</div>} />);
    act(
      () =>
        void nav.push(
          () => (
            <div role="dialog" aria-label="Quantity">
              <h2>Line 3</h2>
            </div>
          ),
          { kind: 'dialog' },
        ),
    );
    expect(await screen.findByRole('dialog', { name: 'Quantity' })).toBeTruthy();
  });
});
