/*
 * Feeds sequences of frames to a `ReadConfirmation` and compares the texts it hands on, with one
 * list in `out` for each frame.
 */
import { ReadConfirmation } from './ReadConfirmation';
import type { ScannedCode } from './ScannedCode';

const upc = (text: string): ScannedCode => ({ text, format: 'upc_a' });
const qr = (text: string): ScannedCode => ({ text, format: 'qr_code' });

describe('ReadConfirmation', () => {
  // In the start-over case the empty second frame wipes the '1' of the first, so the third frame
  // counts as a first sighting and only the fourth passes it.
  it.each([
    {
      name: 'two agreeing linear frames pass once',
      frames: [[upc('036000291452')], [upc('036000291452')]],
      out: [[], ['036000291452']],
    },
    {
      name: 'two disagreeing linear frames give nothing',
      frames: [[upc('036000291452')], [upc('036000291469')]],
      out: [[], []],
    },
    {
      name: 'a frame without the code starts over',
      frames: [[upc('1')], [], [upc('1')], [upc('1')]],
      out: [[], [], [], ['1']],
    },
    { name: 'a 2D code passes at once', frames: [[qr('BIN-7')]], out: [['BIN-7']] },
    {
      name: 'same text in another symbology is no agreement',
      frames: [[{ text: '12345', format: 'code_39' }], [{ text: '12345', format: 'code_128' }]],
      out: [[], []],
    },
    { name: 'a code read twice in one frame is no agreement', frames: [[upc('1'), upc('1')]], out: [[]] },
  ])('$name', ({ frames, out }) => {
    // One instance takes a case's frames in order, because each call is judged against the call
    // before.
    const confirmation = new ReadConfirmation();
    expect(frames.map((codes) => confirmation.accept(codes).map((c) => c.text))).toEqual(out);
  });

  it('forgets the last frame on reset', () => {
    const confirmation = new ReadConfirmation();
    confirmation.accept([upc('1')]);
    confirmation.reset();
    // Without the reset this call would return the code, as the frame before held the same text
    // and format.
    expect(confirmation.accept([upc('1')])).toEqual([]);
  });
});
