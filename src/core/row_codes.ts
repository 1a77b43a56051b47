// One small unsigned code per document row, in a typed array that moves with row
// insertions and removals. Starts one byte per row and widens when a larger code is set.

type Codes = Uint8Array | Uint16Array | Uint32Array;

/** Rows of room added past the length when the array grows, so that typing new lines does not copy it each time. */
const SLACK_ROWS = 1024;

export class RowCodes {
  /** Rows held; codes past it are zero. */
  length = 0;
  codes: Codes = new Uint8Array(0);

  constructor(length = 0) {
    this.reset(length);
  }

  /** Every row's code zero, for `length` rows; the array narrows back to a byte per row. */
  reset(length: number): void {
    this.length = length;
    if (this.codes.length >= length && this.codes.length <= 2 * length + SLACK_ROWS && this.codes.BYTES_PER_ELEMENT == 1) this.codes.fill(0);
    else this.codes = new Uint8Array(length);
  }

  get(row: number): number {
    return this.codes[row];
  }

  set(row: number, code: number): void {
    if (code > this.$max()) this.$widen(code);
    this.codes[row] = code;
  }

  fill(code: number, from = 0, to = this.length): void {
    if (code > this.$max()) this.$widen(code);
    this.codes.fill(code, from, to);
  }

  /** Inserts `count` rows of code zero at `at`. */
  insert(at: number, count: number): void {
    const length = this.length + count;
    if (length > this.codes.length) {
      const codes = new (this.codes.constructor as new (n: number) => Codes)(length + SLACK_ROWS + (length >> 3));
      codes.set(this.codes.subarray(0, at));
      codes.set(this.codes.subarray(at, this.length), at + count);
      this.codes = codes;
    } else {
      this.codes.copyWithin(at + count, at, this.length);
      this.codes.fill(0, at, at + count);
    }
    this.length = length;
  }

  /** Removes `count` rows from `at` on. */
  remove(at: number, count: number): void {
    count = Math.min(count, this.length - at);
    if (count <= 0) return;
    this.codes.copyWithin(at, at + count, this.length);
    this.codes.fill(0, this.length - count, this.length);
    this.length -= count;
  }

  $max(): number {
    return this.codes.BYTES_PER_ELEMENT == 1 ? 0xff : this.codes.BYTES_PER_ELEMENT == 2 ? 0xffff : 0xffffffff;
  }

  $widen(code: number): void {
    const codes = code > 0xffff ? new Uint32Array(this.codes.length) : new Uint16Array(this.codes.length);
    codes.set(this.codes);
    this.codes = codes;
  }
}
