/** A fixed-size set of facility positions, one bit each; filters combine by whole words. */
export class Bitset {
  /**
   * Position p is bit p mod 32 of word floor(p / 32): position 37 is bit 5 of word 1.
   */
  readonly words: Uint32Array;

  constructor(readonly size: number, words?: Uint32Array) {
    this.words = words ?? new Uint32Array(Math.ceil(size / 32));
  }

  static full(size: number): Bitset {
    const set = new Bitset(size);
    set.words.fill(0xffffffff);
    const tail = size % 32;
    // Bits past the size must stay clear, or count and forEach would report positions that do not
    // exist. For size 40 the tail is 8, so the last word becomes 255.
    if (tail !== 0) set.words[set.words.length - 1] = (1 << tail) - 1;
    return set;
  }

  add(position: number): void {
    this.words[position >>> 5] |= 1 << (position & 31);
  }

  has(position: number): boolean {
    return (this.words[position >>> 5] & (1 << (position & 31))) !== 0;
  }

  /**
   * Returns a new set and leaves both operands as they were; both must have the same size.
   */
  or(other: Bitset): Bitset {
    const words = new Uint32Array(this.words.length);
    for (let i = 0; i < words.length; i++) words[i] = this.words[i] | other.words[i];
    return new Bitset(this.size, words);
  }

  and(other: Bitset): Bitset {
    const words = new Uint32Array(this.words.length);
    for (let i = 0; i < words.length; i++) words[i] = this.words[i] & other.words[i];
    return new Bitset(this.size, words);
  }

  count(): number {
    let total = 0;
    for (let i = 0; i < this.words.length; i++) {
      let v = this.words[i];
      v -= (v >>> 1) & 0x55555555;
      v = (v & 0x33333333) + ((v >>> 2) & 0x33333333);
      // Each byte now holds its own bit count; the multiplication sums the four bytes into the top
      // one.
      total += (((v + (v >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24;
    }
    return total;
  }

  /** Calls `visit` with every position in the set, in ascending order. */
  forEach(visit: (position: number) => void): void {
    for (let i = 0; i < this.words.length; i++) {
      let word = this.words[i];
      while (word !== 0) {
        // Isolates the lowest set bit: 12 (binary 1100) gives 4, so position 2 is visited and 8
        // remains.
        const low = word & -word;
        visit(i * 32 + (31 - Math.clz32(low)));
        word ^= low;
      }
    }
  }
}
