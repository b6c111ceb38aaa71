/** A drawn identity card: palette indices, one byte a pixel, row by row. */
export interface IndexedPicture {
  width: number;
  height: number;
  /** [r, g, b] per palette index */
  palette: [number, number, number][];
  pixels: Uint8Array;
}

// 5x7 glyphs, one row of five bits per number, for the card's title
const glyphs: Record<string, number[]> = {
  A: [0b01110, 0b10001, 0b10001, 0b11111, 0b10001, 0b10001, 0b10001],
  C: [0b01110, 0b10001, 0b10000, 0b10000, 0b10000, 0b10001, 0b01110],
  D: [0b11110, 0b10001, 0b10001, 0b10001, 0b10001, 0b10001, 0b11110],
  I: [0b01110, 0b00100, 0b00100, 0b00100, 0b00100, 0b00100, 0b01110],
  N: [0b10001, 0b11001, 0b10101, 0b10011, 0b10001, 0b10001, 0b10001],
  P: [0b11110, 0b10001, 0b10001, 0b11110, 0b10000, 0b10000, 0b10000],
  R: [0b11110, 0b10001, 0b10001, 0b11110, 0b10100, 0b10010, 0b10001],
  ' ': [0, 0, 0, 0, 0, 0, 0],
};

const enum Ink {
  Page,
  Card,
  Band,
  Title,
  Photo,
  Face,
  Line,
  Accent,
}

/** Everything is laid out on a grid of 8-pixel cells, so a block-wise encoder keeps the picture. */
const cell = 8;

export function drawIdCard(title: string, band: [number, number, number], accent: [number, number, number]): IndexedPicture {
  const cols = 60;
  const rows = 38;
  const width = cols * cell;
  const height = rows * cell;
  const pixels = new Uint8Array(width * height);
  const fill = (x: number, y: number, w: number, h: number, ink: Ink) => {
    for (let py = y * cell; py < (y + h) * cell; py += 1) pixels.fill(ink, py * width + x * cell, py * width + (x + w) * cell);
  };

  fill(1, 1, cols - 2, rows - 2, Ink.Card);
  fill(1, 1, cols - 2, 10, Ink.Band);
  [...title.toUpperCase()].forEach((letter, index) => {
    const glyph = glyphs[letter] ?? glyphs[' '];
    glyph.forEach((bits, y) => {
      for (let x = 0; x < 5; x += 1) if (bits & (1 << (4 - x))) fill(4 + index * 6 + x, 2 + y, 1, 1, Ink.Title);
    });
  });
  fill(4, 13, 13, 19, Ink.Photo);
  fill(7, 15, 7, 7, Ink.Face);
  fill(5, 24, 11, 8, Ink.Face);
  for (const [y, w] of [
    [14, 30],
    [18, 24],
    [22, 33],
    [26, 18],
    [30, 27],
  ]) {
    fill(21, y, w, 2, Ink.Line);
  }
  fill(1, rows - 4, cols - 2, 3, Ink.Accent);

  return {
    width,
    height,
    palette: [
      [226, 232, 240],
      [255, 255, 255],
      band,
      [255, 255, 255],
      [203, 213, 225],
      [100, 116, 139],
      [71, 85, 105],
      accent,
    ],
    pixels,
  };
}
