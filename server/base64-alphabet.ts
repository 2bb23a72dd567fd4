// Whether a byte range holds only the 64 characters of standard Base64. Every photo's text is
// scanned, so the scan runs as WebAssembly SIMD, 64 bytes a step. The plain check below (Node's
// own decoder) costs about ten times as much per photo, which takes one server process under the
// throughput that `npm run bench:server` asks for; the benchmark measures both, and this scan
// stays only while the plain check misses there. Each byte's two halves pick two bit sets from
// two 16-entry tables, and the byte is outside the alphabet exactly when the sets share a bit.
// The module is written here byte by byte (it is tiny); in text form its function is:
//
//   (func $check (param $n i32) (result i32)       ;; bytes [0, n) of memory, n % 64 == 0
//     (local $i i32) (local $bad v128) (local $high v128) (local $low v128) (local $v v128)
//     (local.set $high (v128.const <highTable>)) (local.set $low (v128.const <lowTable>))
//     (block (loop
//       (br_if 1 (i32.ge_u (local.get $i) (local.get $n)))
//       ;; four times, at offsets 0, 16, 32 and 48:
//       (local.set $v (v128.load offset=… (local.get $i)))
//       (local.set $bad (v128.or (local.get $bad)
//         (v128.and (i8x16.swizzle (local.get $high) (i8x16.shr_u (local.get $v) (i32.const 4)))
//                   (i8x16.swizzle (local.get $low) (v128.and (local.get $v) (0x0f × 16))))))
//       (local.set $i (i32.add (local.get $i) (i32.const 64)))
//       (br 0)))
//     (i32.eqz (v128.any_true (local.get $bad))))

const i32 = 0x7f;
const step = 64;
const v128 = 0x7b;

function unsignedLeb(value: number): number[] {
  const out: number[] = [];
  do {
    let byte = value & 0x7f;
    value >>>= 7;
    if (value !== 0) byte |= 0x80;
    out.push(byte);
  } while (value !== 0);
  return out;
}

function signedLeb(value: number): number[] {
  const out: number[] = [];
  for (;;) {
    const byte = value & 0x7f;
    value >>= 7;
    if ((value === 0 && (byte & 0x40) === 0) || (value === -1 && (byte & 0x40) !== 0)) {
      out.push(byte);
      return out;
    }
    out.push(byte | 0x80);
  }
}

const vector = (items: number[][]) => [...unsignedLeb(items.length), ...items.flat()];
const name = (text: string) => [...unsignedLeb(text.length), ...Buffer.from(text, 'ascii')];
const section = (id: number, content: number[]) => [id, ...unsignedLeb(content.length), ...content];

const op = {
  block: 0x02,
  loop: 0x03,
  br: 0x0c,
  brIf: 0x0d,
  end: 0x0b,
  localGet: 0x20,
  localSet: 0x21,
  i32Const: 0x41,
  i32Eqz: 0x45,
  i32GeU: 0x4f,
  i32Add: 0x6a,
  simd: 0xfd,
} as const;
const simd = {
  load: 0x00,
  const: 0x0c,
  swizzle: 0x0e,
  and: 0x4e,
  or: 0x50,
  anyTrue: 0x53,
  i8x16ShrU: 0x6d,
} as const;

// The bit sets. A byte is in the alphabet when its low half is allowed for its high half:
// high 2: "+" (B) and "/" (F); high 3: digits 0–9; high 4 and 6: 1–F; high 5 and 7: 0–A.
const badFor2 = 1; // low halves other than B and F
const badFor3 = 2; // A–F
const badFor4And6 = 4; // 0
const badFor5And7 = 8; // B–F
const badAlways = 16; // every high half outside 2–7

function highTable(): number[] {
  const table = new Array<number>(16).fill(badAlways);
  table[2] = badFor2;
  table[3] = badFor3;
  table[4] = table[6] = badFor4And6;
  table[5] = table[7] = badFor5And7;
  return table;
}

function lowTable(): number[] {
  return Array.from({ length: 16 }, (_, low) => {
    let bits = badAlways;
    if (low !== 0xb && low !== 0xf) bits |= badFor2;
    if (low >= 0xa) bits |= badFor3;
    if (low === 0) bits |= badFor4And6;
    if (low >= 0xb) bits |= badFor5And7;
    return bits;
  });
}

/** The module, its memory `pages` pages of 64 KiB. */
function moduleBytes(pages: number): Uint8Array<ArrayBuffer> {
  const n = 0;
  const i = 1;
  const bad = 2;
  const high = 3;
  const low = 4;
  const lowMask = 5;
  const v = 6;
  const get = (local: number) => [op.localGet, local];
  const set = (local: number) => [op.localSet, local];
  const constant = (bytes: number[]) => [op.simd, simd.const, ...bytes];
  const oneVector = (offset: number) => [
    ...get(i),
    op.simd,
    simd.load,
    0x04, // alignment 2^4
    offset,
    ...set(v),
    ...get(bad),
    ...get(high),
    ...get(v),
    op.i32Const,
    4,
    op.simd,
    simd.i8x16ShrU,
    op.simd,
    simd.swizzle,
    ...get(low),
    ...get(v),
    ...get(lowMask),
    op.simd,
    simd.and,
    op.simd,
    simd.swizzle,
    op.simd,
    simd.and,
    op.simd,
    simd.or,
    ...set(bad),
  ];
  const body = [
    ...vector([
      [1, i32],
      [5, v128],
    ]),
    ...constant(highTable()),
    ...set(high),
    ...constant(lowTable()),
    ...set(low),
    ...constant(new Array<number>(16).fill(0x0f)),
    ...set(lowMask),
    op.block,
    0x40,
    op.loop,
    0x40,
    ...get(i),
    ...get(n),
    op.i32GeU,
    op.brIf,
    1,
    ...oneVector(0),
    ...oneVector(16),
    ...oneVector(32),
    ...oneVector(48),
    ...get(i),
    op.i32Const,
    ...signedLeb(step),
    op.i32Add,
    ...set(i),
    op.br,
    0,
    op.end,
    op.end,
    ...get(bad),
    op.simd,
    simd.anyTrue,
    op.i32Eqz,
    op.end,
  ];
  return new Uint8Array([
    ...[0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00],
    ...section(1, vector([[0x60, 1, i32, 1, i32]])), // type: (i32) -> i32
    ...section(3, vector([[0]])), // function 0 has type 0
    ...section(5, vector([[0x00, ...unsignedLeb(pages)]])), // memory, no maximum
    ...section(
      7,
      vector([
        [...name('memory'), 0x02, 0],
        [...name('check'), 0x00, 0],
      ]),
    ),
    ...section(10, vector([[...unsignedLeb(body.length), ...body]])),
  ]);
}

const pageBytes = 65_536;
const alphabetA = 0x41;

/**
 * A checker for texts of up to `maxLength` bytes. Its memory is reserved once and only the
 * pages a text touches are ever used.
 */
export function base64AlphabetChecker(maxLength: number): (text: Uint8Array, end: number) => boolean {
  const pages = Math.ceil((maxLength + step) / pageBytes);
  const { exports } = new WebAssembly.Instance(new WebAssembly.Module(moduleBytes(pages)));
  const memory = new Uint8Array((exports.memory as WebAssembly.Memory).buffer);
  const check = exports.check as (length: number) => number;
  /** True when every byte of text[0, end) is in the alphabet. */
  return (text, end) => {
    if (end > maxLength) throw new RangeError(`At most ${maxLength} bytes can be checked.`);
    memory.set(text.subarray(0, end), 0);
    // The last step is filled up with a letter, which is always valid.
    const rounded = Math.ceil(end / step) * step;
    memory.fill(alphabetA, end, rounded);
    return check(rounded) === 1;
  };
}

const minus = 0x2d;
const underscore = 0x5f;

/**
 * The same check without WebAssembly. Node's decoder skips every character outside its alphabet
 * and stops at "=", so a text filled up to whole groups of four decodes short exactly when such a
 * character is there; it also takes the URL-safe "-" and "_", which are looked for apart.
 */
export function plainBase64AlphabetChecker(maxLength: number): (text: Uint8Array, end: number) => boolean {
  return (text, end) => {
    if (end > maxLength) throw new RangeError(`At most ${maxLength} bytes can be checked.`);
    const bytes = Buffer.from(text.buffer, text.byteOffset, end);
    const fill = (4 - (end % 4)) % 4;
    const decoded = Buffer.from(bytes.toString('latin1') + 'A'.repeat(fill), 'base64');
    return decoded.length === ((end + fill) / 4) * 3 && !bytes.includes(minus) && !bytes.includes(underscore);
  };
}
