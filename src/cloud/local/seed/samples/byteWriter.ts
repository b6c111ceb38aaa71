/** A growing byte buffer, for the sample-file encoders. */
export class ByteWriter {
  private buffer = new Uint8Array(4096);
  length = 0;

  byte(value: number): this {
    // Doubling keeps appends cheap on average: 4096 bytes, then 8192, then 16384.
    if (this.length === this.buffer.length) {
      const bigger = new Uint8Array(this.buffer.length * 2);
      bigger.set(this.buffer);
      this.buffer = bigger;
    }
    // The mask lets uint16 and uint32 pass shifted values whole: 0x1234 goes out as 0x12, then
    // 0x34.
    this.buffer[this.length] = value & 0xff;
    this.length += 1;
    return this;
  }

  bytes(values: ArrayLike<number>): this {
    for (let i = 0; i < values.length; i += 1) this.byte(values[i]);
    return this;
  }

  uint16(value: number): this {
    return this.byte(value >>> 8).byte(value);
  }

  uint32(value: number): this {
    return this.byte(value >>> 24).byte(value >>> 16).byte(value >>> 8).byte(value);
  }

  ascii(text: string): this {
    for (let i = 0; i < text.length; i += 1) this.byte(text.charCodeAt(i));
    return this;
  }

  result(): Uint8Array {
    // Copies just the written part, so later writes cannot change a result already returned.
    return this.buffer.slice(0, this.length);
  }
}
