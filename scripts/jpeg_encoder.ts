// Baseline JPEG (JFIF, YCbCr 4:4:4) encoder for the artwork script: resvg only writes PNG and no
// JPEG encoder is among our declared dependencies.

// Example quantisation tables of the JPEG standard (Annex K.1), natural order.
const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51,
  87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101,
  72, 92, 95, 98, 112, 100, 103, 99,
];
/**
 * The lower four rows are all 99, so the spread fills them in and brings the table to 64 entries.
 */
const CHROMA_Q = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99, 99,
  99, 99, 99, ...new Array<number>(32).fill(99),
];

// Typical Huffman tables (Annex K.3, luminance), shared by all three components to keep one pair.
const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
/**
 * Symbols in order of code length; a DC symbol is the bit length of a difference. At quality 100
 * the DC runs from -1024 to 1016, so a difference reaches 2040, which needs 11 bits, the last
 * symbol here.
 */
const DC_VALS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
/**
 * Entry n - 1 is the number of codes that are n bits long; the sum, 162, must equal the length of
 * AC_VALS.
 */
const AC_BITS = [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d];
/**
 * The high four bits are the count of zeros skipped, the low four the bit length of the value
 * after them. 0x00 ends a block and 0xf0 stands for sixteen zeros.
 */
const AC_VALS = [
  0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22, 0x71, 0x14,
  0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72, 0x82, 0x09,
  0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a,
  0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65,
  0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88,
  0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9,
  0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca,
  0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea,
  0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
];

/** ZIGZAG[k] is the natural (row-major) index of the k-th coefficient in zigzag order. */
const ZIGZAG: number[] = (() => {
  // s is row plus column, constant along one diagonal. Odd diagonals run downwards and even ones
  // upwards, so the order starts 0, 1, 8, 16, 9, 2.
  const order: number[] = [];
  for (let s = 0; s <= 14; s++) {
    const lo = Math.max(0, s - 7);
    const hi = Math.min(s, 7);
    if (s % 2 === 1) for (let r = lo; r <= hi; r++) order.push(r * 8 + (s - r));
    else for (let r = hi; r >= lo; r--) order.push(r * 8 + (s - r));
  }
  return order;
})();

interface Code {
  code: number;
  len: number;
}

/**
 * Builds canonical codes, indexed by symbol: codes of one length count upwards, and each step to
 * the next length doubles the counter. With the DC table, symbol 0 gets 00, symbols 1 to 5 get 010
 * to 110, and symbol 6 gets 1110.
 */
function huffmanCodes(bits: number[], vals: number[]): Code[] {
  const codes: Code[] = [];
  let code = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < bits[len - 1]; i++) codes[vals[k++]] = { code: code++, len };
    code <<= 1;
  }
  return codes;
}

// A wrong table would still give a file, just one every decoder rejects: fail loudly instead.
function checkAcTable(): void {
  // Two special symbols plus 16 runs times 10 sizes make the 162 expected values.
  const want = new Set<number>([0x00, 0xf0]);
  for (let run = 0; run < 16; run++) for (let size = 1; size <= 10; size++) want.add((run << 4) | size);
  const sum = AC_BITS.reduce((a, b) => a + b, 0);
  if (sum !== AC_VALS.length || new Set(AC_VALS).size !== want.size || !AC_VALS.every((v) => want.has(v))) {
    throw new Error('AC Huffman table does not cover every run/size symbol exactly once');
  }
}

/**
 * Quality 50 leaves the table as it is; 90 gives scale 20, so 16 becomes floor(370 / 100) = 3.
 * Entries stay within 1 to 255 because each is written as one byte and later used as a divisor.
 */
function scaledTable(table: number[], quality: number): number[] {
  const q = Math.min(100, Math.max(1, Math.round(quality)));
  const scale = q < 50 ? 5000 / q : 200 - 2 * q;
  return table.map((v) => Math.min(255, Math.max(1, Math.floor((v * scale + 50) / 100))));
}

/**
 * Collects whole bytes and single bits into one output. raw and u16 append at once and ignore bits
 * still waiting in acc, so they may be used only before the scan data or after alignOnes.
 */
class BitWriter {
  private bytes: number[] = [];
  private acc = 0;
  private count = 0;

  raw(...values: number[]): void {
    this.bytes.push(...values);
  }

  u16(value: number): void {
    this.bytes.push((value >> 8) & 0xff, value & 0xff);
  }

  /**
   * Writes the lowest len bits of value, highest first.
   */
  bits(value: number, len: number): void {
    for (let i = len - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      if (++this.count === 8) this.flushByte();
    }
  }

  /** Pads the last entropy-coded byte with 1 bits, as the standard asks. */
  alignOnes(): void {
    // flushByte resets count to 0, which ends the loop after at most seven bits; an aligned writer
    // gets none.
    while (this.count !== 0) this.bits(1, 1);
  }

  toBuffer(): Buffer {
    return Buffer.from(this.bytes);
  }

  private flushByte(): void {
    this.bytes.push(this.acc);
    // A 0xFF inside entropy-coded data would read as a marker without its stuffed zero.
    if (this.acc === 0xff) this.bytes.push(0);
    this.acc = 0;
    this.count = 0;
  }
}

const COS: number[] = [];
for (let x = 0; x < 8; x++) for (let u = 0; u < 8; u++) COS[x * 8 + u] = Math.cos(((2 * x + 1) * u * Math.PI) / 16);
const C = (u: number) => (u === 0 ? Math.SQRT1_2 : 1);

/**
 * Does the 8 by 8 transform as two one-dimensional passes, rows into tmp and then columns. The
 * result is in natural order, with the vertical frequency as the row.
 */
function fdct(block: Float64Array, out: Float64Array): void {
  const tmp = new Float64Array(64);
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let s = 0;
      for (let x = 0; x < 8; x++) s += block[y * 8 + x] * COS[x * 8 + u];
      tmp[y * 8 + u] = s;
    }
  }
  for (let v = 0; v < 8; v++) {
    for (let u = 0; u < 8; u++) {
      let s = 0;
      for (let y = 0; y < 8; y++) s += tmp[y * 8 + u] * COS[y * 8 + v];
      out[v * 8 + u] = 0.25 * C(u) * C(v) * s;
    }
  }
}

/**
 * Number of bits in the magnitude: 0 gives 0, and both 5 and -5 give 3.
 */
function bitLength(n: number): number {
  let a = Math.abs(n);
  let len = 0;
  while (a > 0) {
    len++;
    a >>= 1;
  }
  return len;
}

/**
 * Encodes straight (non-premultiplied) RGBA pixels as a baseline JPEG; alpha is dropped, so pass
 * an opaque picture.
 */
export function encodeJpeg(rgba: Uint8Array, width: number, height: number, quality = 90): Buffer {
  checkAcTable();
  const dcCodes = huffmanCodes(DC_BITS, DC_VALS);
  const acCodes = huffmanCodes(AC_BITS, AC_VALS);
  const qLuma = scaledTable(LUMA_Q, quality);
  const qChroma = scaledTable(CHROMA_Q, quality);
  const w = new BitWriter();

  // Start of image, then the JFIF segment. A segment's length counts its own two bytes but not the
  // marker: 2 + 5 + 2 + 1 + 2 + 2 + 2 = 16.
  w.raw(0xff, 0xd8);
  w.raw(0xff, 0xe0);
  w.u16(16);
  w.raw(0x4a, 0x46, 0x49, 0x46, 0x00, 1, 1, 0);
  w.u16(1);
  w.u16(1);
  w.raw(0, 0);

  // Each quantisation table is one id byte and 64 entries, stored in zigzag order although the
  // arrays are in natural order.
  w.raw(0xff, 0xdb);
  w.u16(2 + 2 * 65);
  w.raw(0, ...ZIGZAG.map((i) => qLuma[i]));
  w.raw(1, ...ZIGZAG.map((i) => qChroma[i]));

  // Frame header: three components, each sampled 1 by 1; the first uses table 0 and the two chroma
  // ones table 1. Height comes before width, in 16 bits each.
  w.raw(0xff, 0xc0);
  w.u16(17);
  w.raw(8);
  w.u16(height);
  w.u16(width);
  w.raw(3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1);

  w.raw(0xff, 0xc4);
  w.u16(2 + 17 + DC_VALS.length + 17 + AC_VALS.length);
  w.raw(0x00, ...DC_BITS, ...DC_VALS);
  w.raw(0x10, ...AC_BITS, ...AC_VALS);

  // Scan header: all three components use DC table 0 and AC table 0, and the scan covers
  // coefficients 0 to 63.
  w.raw(0xff, 0xda);
  w.u16(12);
  w.raw(3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0);

  const planes = [new Float64Array(64), new Float64Array(64), new Float64Array(64)];
  const coef = new Float64Array(64);
  // DC values are coded as differences, so each component needs its own predecessor, starting at
  // 0.
  const prevDc = [0, 0, 0];
  const tables = [qLuma, qChroma, qChroma];

  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let y = 0; y < 8; y++) {
        // Blocks past the picture's edge repeat its last row and column, which codes cheaply.
        const py = Math.min(by + y, height - 1);
        for (let x = 0; x < 8; x++) {
          const px = Math.min(bx + x, width - 1);
          const o = (py * width + px) * 4;
          const r = rgba[o];
          const g = rgba[o + 1];
          const b = rgba[o + 2];
          const i = y * 8 + x;
          // Only luma is shifted by 128; the chroma formulas are already centred on 0.
          planes[0][i] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
          planes[1][i] = -0.168736 * r - 0.331264 * g + 0.5 * b;
          planes[2][i] = 0.5 * r - 0.418688 * g - 0.081312 * b;
        }
      }
      for (let c = 0; c < 3; c++) {
        fdct(planes[c], coef);
        const q = tables[c];
        const zz = ZIGZAG.map((i) => Math.round(coef[i] / q[i]));

        const diff = zz[0] - prevDc[c];
        prevDc[c] = zz[0];
        const dcSize = bitLength(diff);
        w.bits(dcCodes[dcSize].code, dcCodes[dcSize].len);
        // A negative value is sent as value + 2^size - 1, so its first bit is 0: -5 has size 3 and
        // goes out as 2, or 010, while 5 is 101.
        if (dcSize > 0) w.bits(diff < 0 ? diff + (1 << dcSize) - 1 : diff, dcSize);

        let run = 0;
        for (let k = 1; k < 64; k++) {
          const v = zz[k];
          if (v === 0) {
            run++;
            continue;
          }
          // A symbol holds a run of at most 15, so 20 zeros become one 0xf0 and a run of 4. Doing
          // this only before a non-zero value leaves trailing zeros to the end-of-block code.
          while (run > 15) {
            w.bits(acCodes[0xf0].code, acCodes[0xf0].len);
            run -= 16;
          }
          const size = bitLength(v);
          const sym = acCodes[(run << 4) | size];
          w.bits(sym.code, sym.len);
          w.bits(v < 0 ? v + (1 << size) - 1 : v, size);
          run = 0;
        }
        // When coefficient 63 is not zero the block is already full, and an end-of-block code
        // would be read as part of the next one.
        if (run > 0) w.bits(acCodes[0x00].code, acCodes[0x00].len);
      }
    }
  }

  w.alignOnes();
  w.raw(0xff, 0xd9);
  return w.toBuffer();
}
