// Whether a byte range holds only the 64 characters of standard Base64. Every photo's text is
// scanned, so the scan runs as WebAssembly SIMD, 16 bytes a step, which is several times faster
// than a JavaScript loop over the bytes. The module is written here byte by byte (it is tiny);
// in text form its function is:
//
//   (func $check (param $n i32) (result i32)            ;; bytes [0, n) of memory, n % 16 == 0
//     (local $i i32) (local $bad v128) (local $v v128) ;; plus one local per splatted constant
//     (block (loop
//       (br_if 1 (i32.ge_u (local.get $i) (local.get $n)))
//       (local.set $v (v128.load (local.get $i)))
//       ;; ok = (v - 'A' <u 26) | (v - 'a' <u 26) | (v - '0' <u 10) | v == '+' | v == '/'
//       (local.set $bad (v128.or (local.get $bad) (v128.not ok)))
//       (local.set $i (i32.add (local.get $i) (i32.const 16)))
//       (br 0)))
//     (i32.eqz (v128.any_true (local.get $bad))))

const i32 = 0x7f;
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
  i8x16Splat: 0x0f,
  i8x16Eq: 0x23,
  i8x16LtU: 0x26,
  not: 0x4d,
  or: 0x50,
  anyTrue: 0x53,
  i8x16Sub: 0x71,
} as const;

/** The module, its memory `pages` pages of 64 KiB. */
function moduleBytes(pages: number): Uint8Array<ArrayBuffer> {
  const n = 0;
  const i = 1;
  const bad = 2;
  const v = 3;
  const constants = [0x41, 0x61, 0x30, 26, 10, 0x2b, 0x2f]; // 'A' 'a' '0' 26 10 '+' '/'
  const constant = (value: number) => [op.localGet, 4 + constants.indexOf(value)];
  const get = (local: number) => [op.localGet, local];
  const set = (local: number) => [op.localSet, local];
  const inRange = (first: number, count: number) => [
    ...get(v),
    ...constant(first),
    op.simd,
    simd.i8x16Sub,
    ...constant(count),
    op.simd,
    simd.i8x16LtU,
  ];
  const equal = (value: number) => [...get(v), ...constant(value), op.simd, simd.i8x16Eq];
  const or = [op.simd, simd.or];
  const body = [
    ...vector([
      [1, i32],
      [2 + constants.length, v128],
    ]),
    ...constants.flatMap((value, k) => [
      op.i32Const,
      ...signedLeb(value),
      op.simd,
      simd.i8x16Splat,
      ...set(4 + k),
    ]),
    op.block,
    0x40,
    op.loop,
    0x40,
    ...get(i),
    ...get(n),
    op.i32GeU,
    op.brIf,
    1,
    ...get(i),
    op.simd,
    simd.load,
    0x04, // alignment 2^4
    0x00, // offset
    ...set(v),
    ...inRange(0x41, 26),
    ...inRange(0x61, 26),
    ...or,
    ...inRange(0x30, 10),
    ...or,
    ...equal(0x2b),
    ...or,
    ...equal(0x2f),
    ...or,
    op.simd,
    simd.not,
    ...get(bad),
    ...or,
    ...set(bad),
    ...get(i),
    op.i32Const,
    16,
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
const step = 16;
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
