/*
 * Checks the encoder from two sides. Fixed expectations pin capacities, version choice, alignment
 * positions and version bits, while a round trip through jsQR proves that a whole matrix can be
 * read. For the round trip, `bytes` makes repeatable input, `QR.encode` turns it into modules, and
 * `read` paints these into an RGBA picture and returns the decoded bytes for comparison.
 */
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { alignPos, byteCapacity, QR, type QrCode } from './qr';

/** Byte-mode capacities of versions 1-40 as the QR Code standard lists them. */
const CAP = {
  L: [17, 32, 53, 78, 106, 134, 154, 192, 230, 271, 321, 367, 425, 458, 520, 586, 644, 718, 792, 858, 929, 1003,
    1091, 1171, 1273, 1367, 1465, 1528, 1628, 1732, 1840, 1952, 2068, 2188, 2303, 2431, 2563, 2699, 2809, 2953],
  M: [14, 26, 42, 62, 84, 106, 122, 152, 180, 213, 251, 287, 331, 362, 412, 450, 504, 560, 624, 666, 711, 779,
    857, 911, 997, 1059, 1125, 1190, 1264, 1370, 1452, 1538, 1628, 1722, 1809, 1911, 1989, 2099, 2213, 2331],
} as const;

/** Renders a code with a quiet zone of 4 modules and reads it back with a standard reader. */
function read(q: QrCode, px = 3): Uint8Array | null {
  const n = (q.size + 8) * px;
  const img = new Uint8ClampedArray(n * n * 4).fill(255);
  for (let y = 0; y < q.size; y++) {
    for (let x = 0; x < q.size; x++) {
      if (!q.mod[y]![x]) continue;
      for (let dy = 0; dy < px; dy++) {
        for (let dx = 0; dx < px; dx++) {
          // Four modules of margin shift each module, and a pixel takes 4 bytes. At 3 px, version
          // 1 has n = 87, so module (0, 0) starts at (12 × 87 + 12) × 4 = 4224. Alpha keeps the
          // 255 of the fill.
          const o = (((y + 4) * px + dy) * n + (x + 4) * px + dx) * 4;
          img[o] = img[o + 1] = img[o + 2] = 0;
        }
      }
    }
  }
  const r = jsQR(img, n, n, { inversionAttempts: 'dontInvert' });
  return r ? Uint8Array.from(r.binaryData) : null;
}

/**
 * Xorshift generator: the same seed gives the same bytes, so a failing size can be repeated. A
 * state of 0 would stay 0 for good, hence the 1 in its place.
 */
function bytes(n: number, seed: number): Uint8Array {
  const b = new Uint8Array(n);
  let s = seed >>> 0 || 1;
  for (let i = 0; i < n; i++) {
    s ^= s << 13; s >>>= 0; s ^= s >>> 17; s ^= s << 5; s >>>= 0;
    b[i] = s & 255;
  }
  return b;
}

describe('QR encoder', () => {
  it('holds exactly the standard byte capacity of every version and level', () => {
    for (const l of ['L', 'M'] as const) {
      CAP[l].forEach((cap, i) => { expect(byteCapacity(i + 1, l), `${l}${i + 1}`).toBe(cap); });
    }
  });

  it('chooses the smallest version on each side of every boundary', () => {
    const level = { L: 0, M: 1 } as const;
    for (const l of ['L', 'M'] as const) {
      CAP[l].forEach((cap, i) => {
        expect(QR.encode(new Uint8Array(cap), level[l])).toMatchObject({ ver: i + 1, ecl: l });
        // One byte more must move to the next version; version 40 has none, so the last entry is
        // left out.
        if (i < 39) expect(QR.encode(new Uint8Array(cap + 1), level[l])).toMatchObject({ ver: i + 2, ecl: l });
      });
    }
  });

  // The row with 2332 bytes asks for M, one byte beyond its largest version, and so lands on L,
  // where version 36 (2431 bytes) is the first to hold them.
  it.each([
    [14, 1, 'M', 1],
    [15, 1, 'M', 2],
    [17, 0, 'L', 1],
    [2331, 1, 'M', 40],
    [2332, 1, 'L', 36],
    [2953, 0, 'L', 40],
  ] as const)('%i bytes asked at level %i give %s version %i', (n, lv, ecl, ver) => {
    expect(QR.encode(new Uint8Array(n), lv)).toMatchObject({ ecl, ver, size: 4 * ver + 17 });
  });

  it('gives nothing for more than 2953 bytes, and M without a level', () => {
    expect(QR.encode(new Uint8Array(2954))).toBeNull();
    expect(QR.encode(new Uint8Array(2954), 0)).toBeNull();
    expect(QR.encode(new Uint8Array(5))?.ecl).toBe('M');
  });

  it('puts the alignment patterns where the standard has them', () => {
    expect(alignPos(1)).toEqual([]);
    expect(alignPos(2)).toEqual([6, 18]);
    expect(alignPos(7)).toEqual([6, 22, 38]);
    expect(alignPos(32)).toEqual([6, 34, 60, 86, 112, 138]);
    expect(alignPos(40)).toEqual([6, 30, 58, 86, 114, 142, 170]);
  });

  it.each([[7, 0x07c94], [21, 0x15683], [40, 0x28c69]])('version %i carries its version information in both corners', (v, want) => {
    const q = QR.encode(new Uint8Array(byteCapacity(v, 'M')))!;
    expect(q.ver).toBe(v);
    let tr = 0, bl = 0;
    for (let i = 0; i < 18; i++) {
      const a = q.size - 11 + (i % 3), b = Math.floor(i / 3);
      if (q.mod[b]![a]) tr |= 1 << i;
      if (q.mod[a]![b]) bl |= 1 << i;
    }
    expect([tr, bl]).toEqual([want, want]);
  });

  it('random byte strings of many sizes decode back with a standard reader', () => {
    const sizes = [0, 1, 13, 14, 15, 33, 77, 150, 271, 272, 500, 900, 1300, 2000, 2331, 2332, 2953];
    sizes.forEach((n, i) => {
      const b = bytes(n, 1000 + i);
      // Above 2331 bytes level 1 would fall back to L and repeat the level 0 case.
      for (const lv of n > 2331 ? [0] : [0, 1]) {
        const q = QR.encode(b, lv)!;
        expect(q, `${n} bytes`).not.toBeNull();
        // From version 26 (121 modules) on, 2 px per module keep the picture small: version 40
        // gives 370 px per side.
        expect(read(q, q.size > 120 ? 2 : 3), `${n} bytes v${q.ver}${q.ecl} mask ${q.mask}`).toEqual(b);
      }
    });
  });
});
