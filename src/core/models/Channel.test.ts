/*
 * Checks the two ways a Channel is made: read from server JSON, where members are type-checked and
 * the logo counts as a network image, or built as the web store from defaults.
 */
import { Channel } from './Channel';
import { ImageType } from './ImageType';

describe('Channel', () => {
  it('reads a server channel as a network image', () => {
    const channel = Channel.fromJson({
      id: 4,
      name: 'Shopee MY',
      type: 'ShopeeMY',
      logo: 'https://cdn.test/s.png',
    });
    expect([channel.id, channel.name, channel.type, channel.logo]).toEqual([
      4,
      'Shopee MY',
      'ShopeeMY',
      'https://cdn.test/s.png',
    ]);
    expect(channel.imageType).toBe(ImageType.network);
  });

  it('builds the web store with its defaults and the asset picture', () => {
    expect(Channel.webStore()).toMatchObject({
      id: 0,
      type: 'WebStore',
      name: 'Webstore',
      imageType: ImageType.assest,
    });
    // An id of -1 is kept, since the default 0 replaces only a missing id.
    expect(Channel.webStore({ id: -1, name: 'Shop Online' })).toMatchObject({ id: -1, name: 'Shop Online' });
  });

  it('keeps missing texts missing and refuses texts of another type', () => {
    expect(Channel.fromJson({})).toMatchObject({ id: undefined, type: null, name: null, logo: null });
    expect(() => Channel.fromJson({ name: 7 })).toThrow(TypeError);
    // A fraction is a number but not an integer, so the id is refused.
    expect(() => Channel.fromJson({ id: 1.5 })).toThrow(TypeError);
  });
});
