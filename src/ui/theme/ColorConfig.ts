/*
 * Holds the app's colour families as tables of hexadecimal text behind typed getters. A getter
 * looks up its shade in the family's table and parses it into a new `HexColor`. A shade that the
 * family lacks is no compile error: it throws when it is read. `ColorConfig` holds the shared
 * instance of each family and also parses other hexadecimal text.
 */
import { HexColor } from './HexColor';

type Shade = 'normal' | 'dark' | 'darker' | 'light' | 'lighter' | 'lightest' | 'text' | 'lighttext';

/** The two colours of a family's badge. */
export class BadgeColorConfig {
  constructor(
    readonly borderColor: HexColor,
    readonly backgroundColor: HexColor,
  ) {}
}

/**
 * Shades are optional because no family defines all eight. The badge pair is ordered border first,
 * as `BadgeColorConfig` takes it.
 */
type ShadeTable = Partial<Record<Shade, string>> & { badge?: [border: string, background: string] };

/**
 * A colour family. One constant instance per family (see `ColorConfig`), so
 * families may be told apart by identity. Every getter makes a new colour.
 */
export abstract class ColorConfiguration {
  /**
   * Filled by a field of the subclass, which is set only after this class's constructor has run;
   * read it from getters, not from a constructor here.
   */
  protected abstract readonly shades: ShadeTable;
  abstract readonly familyName: string;

  /**
   * Parses anew at each call, so compare two results with `equals`, not `===`. A missing shade
   * throws with its family's name: `red.dark` gives "Red has no dark shade".
   */
  private shade(name: Shade): HexColor {
    const hex = this.shades[name];
    if (hex === undefined) throw new Error(`${this.familyName} has no ${name} shade`);
    return new HexColor(hex);
  }

  get normal(): HexColor {
    return this.shade('normal');
  }
  get dark(): HexColor {
    return this.shade('dark');
  }
  get darker(): HexColor {
    return this.shade('darker');
  }
  get light(): HexColor {
    return this.shade('light');
  }
  get lighter(): HexColor {
    return this.shade('lighter');
  }
  get lightest(): HexColor {
    return this.shade('lightest');
  }
  get text(): HexColor {
    return this.shade('text');
  }
  get lighttext(): HexColor {
    return this.shade('lighttext');
  }
  /**
   * The badge pair is listed on its own and not derived from the shades, so changing `light` or
   * `lighter` in a table leaves the badge as it was.
   */
  get badgeColorConfig(): BadgeColorConfig {
    const badge = this.shades.badge;
    if (!badge) throw new Error(`${this.familyName} has no badge colours`);
    return new BadgeColorConfig(new HexColor(badge[0]), new HexColor(badge[1]));
  }
}

class _Green extends ColorConfiguration {
  readonly familyName = 'Green';
  protected readonly shades: ShadeTable = {
    normal: '#5ACC5A',
    dark: '#11AA4F',
    light: '#BCEFB9',
    lighter: '#F3FFF3',
    text: '#35454C',
    lighttext: '#FFFFFF',
    badge: ['#BCEFB9', '#F3FFF3'],
  };
}

class _Blue extends ColorConfiguration {
  readonly familyName = 'Blue';
  protected readonly shades: ShadeTable = {
    normal: '#007CE0',
    dark: '#0058B6',
    light: '#8ED7FF',
    lighter: '#D0F4FF',
    text: '#323F47',
    badge: ['#8ED7FF', '#D0F4FF'],
  };
}

class _Orange extends ColorConfiguration {
  readonly familyName = 'Orange';
  protected readonly shades: ShadeTable = {
    normal: '#FF7F00',
    dark: '#BF5F00',
    light: '#FFAE4C',
    lighter: '#FFE5CC',
    text: '#442F0F',
    badge: ['#FFAE4C', '#FFE5CC'],
  };
}

/**
 * Has no `dark` shade, unlike Green, Blue and Orange, so code that takes any family can't count on
 * `dark`.
 */
class _Red extends ColorConfiguration {
  readonly familyName = 'Red';
  protected readonly shades: ShadeTable = {
    normal: '#E0241A',
    light: '#FFADAD',
    lighter: '#FFE0E0',
    text: '#49302C',
    badge: ['#FFADAD', '#FFE0E0'],
  };
}

/**
 * Lacks `dark` too, as Red does.
 */
class _Yellow extends ColorConfiguration {
  readonly familyName = 'Yellow';
  protected readonly shades: ShadeTable = {
    normal: '#F2CB0C',
    light: '#F9E477',
    lighter: '#FFF5C4',
    text: '#514B32',
    badge: ['#F9E477', '#FFF5C4'],
  };
}

/**
 * The only family without `light` and without a badge: both getters throw here.
 */
class _Tiffany extends ColorConfiguration {
  readonly familyName = 'Tiffany';
  protected readonly shades: ShadeTable = {
    normal: '#12D2BB',
    dark: '#088A8A',
    text: '#02232A',
  };
}

/** The dark neutral family: near-black fills, light `text`. */
class _Set extends ColorConfiguration {
  readonly familyName = 'Set';
  /**
   * `normal` and `dark` are the same colour, so a state shown by switching between them would not
   * be seen. `darker` is missing.
   */
  protected readonly shades: ShadeTable = {
    normal: '#0C2028',
    dark: '#0C2028',
    light: '#38484F',
    lighter: '#647176',
    lightest: '#90999D',
    text: '#FAFAFB',
    lighttext: '#FFFFFF',
    badge: ['#0C2028', '#38484F'],
  };
}

/** The light grey family: grey fills and borders, dark `text`. */
class _Space extends ColorConfiguration {
  readonly familyName = 'Space';
  /**
   * `dark` and `darker` are equal, and `lighter` is missing although `lightest` exists.
   */
  protected readonly shades: ShadeTable = {
    normal: '#E5E5E5',
    dark: '#D4D4D4',
    darker: '#D4D4D4',
    light: '#F6F6F6',
    lightest: '#FAFAFB',
    text: '#0C2028',
    lighttext: '#FFFFFF',
    badge: ['#D4D4D4', '#F6F6F6'],
  };
}

/** The app's colour families and the hexadecimal colour parser. */
export const ColorConfig = {
  green: new _Green(),
  blue: new _Blue(),
  orange: new _Orange(),
  red: new _Red(),
  yellow: new _Yellow(),
  tiffany: new _Tiffany(),
  set: new _Set(),
  space: new _Space(),
  // Six digits count as opaque, with or without "#"; text with other characters throws a
  // `SyntaxError`.
  hexColor(hex: string): HexColor {
    return new HexColor(hex);
  },
} as const;
