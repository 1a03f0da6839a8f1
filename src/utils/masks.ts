/** Rewrites a text field's new value after an edit; returning `oldValue` refuses the edit. */
export interface InputFormatter {
  formatEditUpdate(oldValue: string, newValue: string): string;
}

/**
 * A fixed mask: each "#" takes one character of its class, other mask characters are put in by the
 * mask itself, and input beyond the mask is refused.
 */
export class MaskTextInputFormatter implements InputFormatter {
  constructor(
    readonly mask: string,
    private readonly filter: Readonly<Record<string, RegExp>> = { '#': /[0-9]/ },
  ) {}

  private isSlot(maskChar: string | undefined): boolean {
    return maskChar !== undefined && maskChar in this.filter;
  }

  private fitsAnySlot(ch: string): boolean {
    return Object.values(this.filter).some((re) => re.test(ch));
  }

  /** The characters the user typed, without the mask's own ones. */
  unmask(text: string): string {
    let raw = '';
    for (let i = 0; i < text.length; i++) {
      const ch = text[i];
      const maskChar = this.mask[i];
      if (!this.isSlot(maskChar) && ch === maskChar) continue;
      if (this.fitsAnySlot(ch)) raw += ch;
    }
    return raw;
  }

  /** Lays raw characters into the mask; null when they do not fit. */
  apply(raw: string): string | null {
    let out = '';
    let used = 0;
    for (const maskChar of this.mask) {
      if (used >= raw.length) break;
      if (this.isSlot(maskChar)) {
        if (!this.filter[maskChar].test(raw[used])) return null;
        out += raw[used++];
      } else {
        out += maskChar;
      }
    }
    return used < raw.length ? null : out;
  }

  /** A whole text laid into the mask, as far as its characters fit; extra ones are dropped. */
  maskText(text: string): string {
    const slots = [...this.mask].filter((c) => this.isSlot(c)).length;
    return this.apply(this.unmask(text).slice(0, slots)) ?? '';
  }

  formatEditUpdate(oldValue: string, newValue: string): string {
    return this.apply(this.unmask(newValue)) ?? oldValue;
  }
}

/** Applies formatters in order, as a text field does on every edit. */
export function applyInputFormatters(
  formatters: readonly InputFormatter[] | undefined,
  oldValue: string,
  newValue: string,
): string {
  return (formatters ?? []).reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}

export const phoneFormatter = new MaskTextInputFormatter('+7 (###) ###-####');
export const dateFormatter = new MaskTextInputFormatter('##.##.####');
export const incrementWidgetFormatter = new MaskTextInputFormatter('####');
