import type { TextStyle } from './TextStyle';

// No style's line is lower than 1.2 times its size: a lower line cuts the tops of the letters in a box that hides
// its overflow, and the lines of a Thai text run into each other (textStyleCss raises it further for Thai).

/**
 * One category of the type scale. Indexed 1-based and clamped at both ends:
 * `TextConfig.body[0]` is body style 1, `TextConfig.body[9]` the last one.
 */
class _DunKnwCallWhat {
  readonly [index: number]: TextStyle;
  private readonly _styleList: readonly TextStyle[];

  protected constructor(styles: readonly TextStyle[]) {
    this._styleList = styles;
    return new Proxy(this, {
      get(target, prop, receiver) {
        if (typeof prop === 'string' && /^-?\d+$/.test(prop)) return target.style(Number(prop));
        return Reflect.get(target, prop, receiver);
      },
    });
  }

  /** The n-th style, 1-based, clamped to the list. */
  style(n: number): TextStyle {
    const i = n - 1;
    const last = this._styleList.length - 1;
    if (i > last) return this._styleList[last];
    if (i < 0) return this._styleList[0];
    return this._styleList[i];
  }
}

class _Heading extends _DunKnwCallWhat {
  private static _singleton?: _Heading;
  static get instance(): _Heading {
    return (this._singleton ??= new _Heading([
      { fontFamily: 'Roboto-Medium', fontSize: 20, fontWeight: 500, letterSpacing: 0.15, height: 1.2 },
      { fontFamily: 'Roboto-Medium', fontSize: 16, fontWeight: 500, letterSpacing: 0.14, height: 1.2 },
    ]));
  }
}

class _Subtitle extends _DunKnwCallWhat {
  private static _singleton?: _Subtitle;
  static get instance(): _Subtitle {
    return (this._singleton ??= new _Subtitle([
      { fontFamily: 'Roboto-Medium', fontSize: 14, fontWeight: 500, letterSpacing: 0.1, height: 1.2 },
    ]));
  }
}

class _Body extends _DunKnwCallWhat {
  private static _singleton?: _Body;
  static get instance(): _Body {
    return (this._singleton ??= new _Body([
      { fontFamily: 'Roboto-Regular', fontSize: 16, fontWeight: 400, letterSpacing: 0.5, height: 1.2 },
      { fontFamily: 'Roboto-Regular', fontSize: 14, fontWeight: 400, letterSpacing: 0.25, height: 1.2 },
    ]));
  }
}

class _Caption extends _DunKnwCallWhat {
  private static _singleton?: _Caption;
  static get instance(): _Caption {
    return (this._singleton ??= new _Caption([
      { fontFamily: 'Roboto-Regular', fontSize: 12, fontWeight: 400, letterSpacing: 0.4, height: 1.2 },
    ]));
  }
}

class _Overline extends _DunKnwCallWhat {
  private static _singleton?: _Overline;
  static get instance(): _Overline {
    return (this._singleton ??= new _Overline([
      { fontFamily: 'Roboto-Medium', fontSize: 10, fontWeight: 500, letterSpacing: 1.5, height: 1.2 },
    ]));
  }
}

class _Button extends _DunKnwCallWhat {
  private static _singleton?: _Button;
  static get instance(): _Button {
    return (this._singleton ??= new _Button([
      {
        fontFamily: 'Source-Code-Pro-Regular',
        fontSize: 14,
        fontWeight: 500,
        letterSpacing: 1.25,
        height: 1.2,
        color: '#FFFFFF',
      },
    ]));
  }
}

class _Display {
  constructor(readonly fontWeight: number) {}

  get medium(): TextStyle {
    return {
      fontFamily: 'Roboto-Regular',
      fontSize: 24,
      fontWeight: this.fontWeight,
      letterSpacing: 0.18,
      height: 1.2,
    };
  }
}

/** The app's type scale. */
export class TextConfig {
  static get heading(): _DunKnwCallWhat {
    return _Heading.instance;
  }
  static get subtitle(): _DunKnwCallWhat {
    return _Subtitle.instance;
  }
  static get body(): _DunKnwCallWhat {
    return _Body.instance;
  }
  static get caption(): _DunKnwCallWhat {
    return _Caption.instance;
  }
  static get overline(): _DunKnwCallWhat {
    return _Overline.instance;
  }
  static get button(): _DunKnwCallWhat {
    return _Button.instance;
  }
  static readonly display = new _Display(400);
  /** Pixels of line height that a height factor of 1 stands for: 26 px → 26 / heightScale. */
  static readonly heightScale = 20.0;
}
