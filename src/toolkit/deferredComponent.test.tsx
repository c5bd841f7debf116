/*
 * Checks when a deferred component fetches its code and when it draws, with a loader whose
 * promises the test settles by hand. The number of recorded calls shows whether a fetch was
 * shared, reused or repeated.
 */
import { act, render, screen } from '@testing-library/react';

import { deferredComponent } from './deferredComponent';

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

/** A loader the test resolves or rejects by hand, counting its calls. */
function manualLoader() {
  const calls: { resolve: (c: typeof Greeting) => void; reject: (e: Error) => void }[] = [];
  const load = () =>
    new Promise<typeof Greeting>((resolve, reject) => {
      // A promise runs its executor at once, so calls[0] exists as soon as load has been called.
      calls.push({ resolve, reject });
    });
  return { load, calls };
}

describe('deferredComponent', () => {
  it('draws nothing until its code arrives, then draws with the current props; later renders are immediate', async () => {
    const { load, calls } = manualLoader();
    const Later = deferredComponent(load);
    const { rerender, unmount } = render(<Later name="Ann" />);
    expect(screen.queryByText(/hello/)).toBeNull();
    rerender(<Later name="Bob" />);
    // The async act lets the promise callbacks and the state update they cause finish before the
    // text is looked up.
    await act(async () => calls[0].resolve(Greeting));
    expect(screen.getByText('hello Bob')).toBeInTheDocument();
    unmount();

    // This is a fresh mount, but the loaded component is kept per deferredComponent call, so it
    // draws in its first render without a second fetch.
    render(<Later name="Cy" />);
    expect(screen.getByText('hello Cy')).toBeInTheDocument();
    expect(calls).toHaveLength(1);
  });

  it('fetches again after a failed fetch, on the next use', async () => {
    const { load, calls } = manualLoader();
    const Later = deferredComponent(load);
    const first = render(<Later name="Ann" />);
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.queryByText(/hello/)).toBeNull();
    first.unmount();

    render(<Later name="Ann" />);
    // The rejection cleared the pending promise, so the new mount's effect calls load again.
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve(Greeting));
    expect(screen.getByText('hello Ann')).toBeInTheDocument();
  });

  it('preload fetches once however often it is asked, and a component loaded that way draws at once', async () => {
    const { load, calls } = manualLoader();
    const Later = deferredComponent(load);
    // Both calls come before the fetch settles, so the second gets the pending promise of the
    // first.
    const both = Promise.all([Later.preload(), Later.preload()]);
    calls[0].resolve(Greeting);
    await both;
    expect(calls).toHaveLength(1);
    render(<Later name="Dee" />);
    expect(screen.getByText('hello Dee')).toBeInTheDocument();
  });
});
