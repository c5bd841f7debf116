/*
 * Checks that a screen's failure stays in its own area and that a retry does the right amount of
 * work. One test makes the loader fail, the other makes the loaded component throw, and the count
 * of loader calls tells the two kinds of retry apart.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { renderWithNavigator } from '@/testing/renderWithNavigator';

import { ChunkScreen } from './ChunkScreen';
import { ScreenChunk, type ScreenModule } from './ScreenChunk';

const loaded = (text: string): ScreenModule => ({ default: () => <p>{text}</p> });

describe('ChunkScreen', () => {
  // The console would otherwise carry React's report of each caught error.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('shows a failed load in its place, with a retry that fetches the chunk again', async () => {
    // The first call rejects and later ones resolve, so the screen can appear only if the retry
    // really calls the loader again.
    const load = vi
      .fn<() => Promise<ScreenModule>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(loaded('the screen'));
    const chunk = new ScreenChunk(load);
    renderWithNavigator(
      <div>
        <span>the shell</span>
        <ChunkScreen chunk={chunk} fallback={<span>loading</span>} />
      </div>,
    );
    await screen.findByText('This screen could not be loaded. Check the connection and try again.');
    screen.getByText('the shell');

    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByText('the screen');
    expect(load).toHaveBeenCalledTimes(2);
    screen.getByText('the shell');
  });

  it('a screen that loaded but failed to draw keeps its code; the retry draws it again', async () => {
    // Read on each draw, so flipping it mends the same component without loading another.
    let broken = true;
    const Screen = () => {
      if (broken) throw new Error('boom');
      return <p>drawn</p>;
    };
    const load = vi.fn(() => Promise.resolve({ default: Screen }));
    const { nav } = renderWithNavigator();
    await act(async () => {
      void nav.push(() => <ChunkScreen chunk={new ScreenChunk(load)} fallback={null} page />);
    });
    await screen.findByText('Something went wrong, please try again later.');
    // A pushed page keeps its way back.
    screen.getByRole('button', { name: 'Back' });

    broken = false;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByText('drawn');
    // The thrown error is not a ChunkLoadError, so the retry skips reload and remounts the
    // component already loaded.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
