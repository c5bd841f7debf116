import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef } from 'react';

import { useAnnouncer } from './useAnnouncer';

/** A scan screen in small: each code read into the field takes one of the line's six and says so. */
function ScanScreen() {
  const { announce, region } = useAnnouncer();
  const taken = useRef(0);
  return (
    <>
      <input
        aria-label="Scan"
        autoFocus
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          taken.current = Math.min(6, taken.current + 1);
          announce(`Cotton Tee: Fulfilled ${taken.current}/6`);
          event.currentTarget.value = '';
        }}
      />
      {region}
    </>
  );
}

/** What a screen reader is handed so far: the text of each node put into the region, in order. */
function spoken(region: HTMLElement): () => string[] {
  const said: string[] = [];
  const take = (records: MutationRecord[]) => {
    for (const record of records)
      for (const node of Array.from(record.addedNodes)) said.push(node.textContent ?? '');
  };
  const observer = new MutationObserver(take);
  observer.observe(region, { childList: true, subtree: true });
  return () => {
    take(observer.takeRecords());
    return said;
  };
}

describe('the live region of a scan screen', () => {
  it('is a polite, whole-read region on the page before anything is said, and is not hidden from readers', () => {
    render(<ScanScreen />);
    const region = screen.getByRole('status');
    expect(region.getAttribute('aria-live')).toBe('polite');
    expect(region.getAttribute('aria-atomic')).toBe('true');
    expect(region.textContent).toBe('');
    expect(region.getAttribute('aria-hidden')).toBeNull();
    expect(region.style.display).not.toBe('none');
    expect(region.style.visibility).not.toBe('hidden');
  });

  it('says what each scan did, the same words again when a scan repeats them, and leaves the focus in the field', async () => {
    const user = userEvent.setup();
    render(<ScanScreen />);
    const field = screen.getByRole('textbox', { name: 'Scan' });
    const region = screen.getByRole('status');
    const said = spoken(region);
    expect(document.activeElement).toBe(field);

    for (let n = 0; n < 7; n++) await user.type(field, '8800{Enter}');
    await screen.findByText('Cotton Tee: Fulfilled 6/6');
    // The line is full after six: the seventh scan says the same words, which must still be read out.
    expect(said()).toEqual([1, 2, 3, 4, 5, 6, 6].map((n) => `Cotton Tee: Fulfilled ${n}/6`));
    expect(region.textContent).toBe('Cotton Tee: Fulfilled 6/6');
    expect(document.activeElement).toBe(field);
  });
});
