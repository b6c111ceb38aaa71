/** An edited text field's value: its text and the caret (a collapsed selection). */
export interface TextEditValue {
  text: string;
  selection: number;
}

const PAN_LENGTH = 10;

function fitsPosition(char: string, position: number): boolean {
  if (position <= 4 || position === 9) return char >= 'A' && char <= 'Z';
  return char >= '0' && char <= '9';
}

/**
 * PAN input filter: letters at positions 0-4 and 9, digits at 5-8. Positions are those of the
 * typed text, so a dropped character does not shift the later ones into another class.
 */
export class PanTextInputFormatter {
  formatEditUpdate(_previous: TextEditValue, next: TextEditValue): TextEditValue {
    const upper = next.text.toUpperCase();
    let kept = '';
    for (let position = 0; position < Math.min(upper.length, PAN_LENGTH); position += 1) {
      const char = upper[position];
      if (fitsPosition(char, position)) kept += char;
    }
    return { text: kept, selection: kept.length };
  }
}

const panFormatter = new PanTextInputFormatter();

/**
 * What a PAN field shows after an edit: only letters and digits, at most 10 of them, then the
 * PAN formatter, in this order.
 */
export function filterPanInput(previous: string, typed: string): string {
  const alphanumeric = typed.replace(/[^A-Za-z0-9]/g, '').slice(0, PAN_LENGTH);
  return panFormatter.formatEditUpdate(
    { text: previous, selection: previous.length },
    { text: alphanumeric, selection: alphanumeric.length },
  ).text;
}
