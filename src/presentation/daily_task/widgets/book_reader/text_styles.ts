export interface SpanStyle {
  fontFamily: string;
  fontSize: number;
  lineHeight: number;
  color?: string;
  fontWeight?: number;
  locale?: string;
}

/** A piece of styled text; spans made by a markup rule carry `onTap` and show the clickable pointer. */
export interface TextSpan {
  text: string;
  style: SpanStyle;
  children?: TextSpan[];
  onTap?: () => void;
}

const red = '#F44336';
// Dark enough for text on the book page (5:1).
const grey600 = '#6B6B6B';

/** Builds the spans of the book markup; `onMeal` opens the translation of an Arabic passage. */
export class TextStyles {
  readonly baseStyle: SpanStyle = { fontFamily: 'Souvenir', fontSize: 18, lineHeight: 1.3 };

  constructor(private readonly _onMeal: (translation: string) => void) {}

  plainSpan(text: string): TextSpan {
    return { text, style: this.baseStyle };
  }

  arabicSpan(t: string): TextSpan {
    const [arabic = '', translation] = t.split('|');
    return {
      text: `\n${arabic}\n`,
      style: {
        ...this.baseStyle,
        color: red,
        fontFamily: 'Kuran',
        fontSize: 30,
        lineHeight: 2.0,
        locale: 'ar',
      },
      onTap: () => {
        if (translation !== undefined) this._onMeal(translation);
      },
    };
  }

  bookNameSpan(t: string): TextSpan {
    return this._tappable(`${t}\n`, { fontFamily: 'Liva', fontSize: 42 });
  }

  titleSpan(t: string): TextSpan {
    return this._tappable(`\n${t}\n`, { fontWeight: 700, fontSize: 20 });
  }

  subTitleSpan(t: string): TextSpan {
    return this._tappable(`\n${t}\n`, { fontWeight: 700, fontSize: 18 });
  }

  ownerSpan(t: string): TextSpan {
    return this._tappable(`\n${t}`, { color: grey600 });
  }

  bookmarkSpan(t: string): TextSpan {
    return this._tappable(`\n${t}`, {});
  }

  boldSpan(t: string): TextSpan {
    return this._tappable(` ${t} `, { fontWeight: 700 });
  }

  infoSpan(t: string): TextSpan {
    return this._tappable(`\n${t} \n`, { fontWeight: 700 });
  }

  centerSpan(t: string): TextSpan {
    return this._tappable(`${t}\n`, {});
  }

  private _tappable(text: string, changes: Partial<SpanStyle>): TextSpan {
    return { text, style: { ...this.baseStyle, ...changes }, onTap: () => {} };
  }
}
