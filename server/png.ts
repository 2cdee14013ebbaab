/*
 * Draws simple pictures in memory and encodes them as PNG bytes, with only zlib's deflate taken
 * from outside. A picture request goes through a per-process cache; on a miss, a seeded generator
 * picks colours and lengths, shapes are painted into an RGB byte array, and the finished raster is
 * wrapped in checksummed PNG chunks. The order of random calls is part of the result: adding,
 * removing or moving one changes what later calls yield, and so the picture for a given seed.
 */
import { deflateSync } from 'node:zlib';

/**
 * Holds the CRC-32 remainder of each possible byte, worked out bit by bit once at load, so that
 * checksumming needs one lookup per byte.
 */
const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  // XOR gives a signed 32-bit number in JavaScript; the shift makes it unsigned, as writeUInt32BE
  // throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out length, type, data and checksum. The length counts the data alone, while the checksum
 * covers type and data, hence subarray(4). The type must be four ASCII characters to fill the
 * head.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A raster of RGB pixels that can be drawn on and encoded as PNG. */
export class Raster {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: readonly [number, number, number],
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    for (let i = 0; i < width * height; i++) this.pixels.set(background, i * 3);
  }

  plot(x: number, y: number, colour: readonly [number, number, number], radius: number): void {
    for (let dy = -radius; dy <= radius; dy++) {
      for (let dx = -radius; dx <= radius; dx++) {
        if (dx * dx + dy * dy > radius * radius) continue;
        const px = Math.round(x + dx);
        const py = Math.round(y + dy);
        // Without this clip, a point at px = width would land on the first pixel of the next row,
        // and one below the last row would make set throw.
        if (px < 0 || py < 0 || px >= this.width || py >= this.height) continue;
        this.pixels.set(colour, (py * this.width + px) * 3);
      }
    }
  }

  line(
    from: readonly [number, number],
    to: readonly [number, number],
    colour: readonly [number, number, number],
    radius: number,
  ): void {
    // Discs sit at most one pixel apart, so the stroke has no gaps: (0,0) to (3,4) takes 5 steps
    // and 6 discs. The minimum of 1 avoids 0/0 when both ends coincide.
    const steps = Math.max(1, Math.ceil(Math.hypot(to[0] - from[0], to[1] - from[1])));
    for (let i = 0; i <= steps; i++) {
      const t = i / steps;
      this.plot(from[0] + (to[0] - from[0]) * t, from[1] + (to[1] - from[1]) * t, colour, radius);
    }
  }

  /**
   * Clips to the raster, with right and bottom edges exclusive. Coordinates should be whole
   * numbers, since they go straight into the byte offset.
   */
  fillRect(x: number, y: number, w: number, h: number, colour: readonly [number, number, number]) {
    for (let py = Math.max(0, y); py < Math.min(this.height, y + h); py++) {
      for (let px = Math.max(0, x); px < Math.min(this.width, x + w); px++) {
        this.pixels.set(colour, (py * this.width + px) * 3);
      }
    }
  }

  /** Encodes as an 8-bit RGB PNG (filter 0 on every row). */
  toPng(): Buffer {
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    // Bit depth 8, then colour type 2 for RGB; the remaining three bytes stay zero, the standard
    // compression and filter methods without interlacing.
    header[8] = 8;
    header[9] = 2;
    const rowBytes = this.width * 3;
    // Each row is preceded by its filter byte: at width 2 a row takes 7 bytes, so row 1 starts at
    // 7 and its pixels at 8.
    const raw = Buffer.alloc((rowBytes + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * (rowBytes + 1)] = 0;
      raw.set(this.pixels.subarray(y * rowBytes, (y + 1) * rowBytes), y * (rowBytes + 1) + 1);
    }
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/** A small deterministic generator, so that the seed draws the same pictures every start. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned value over 2^32 is at least 0 and below 1, so multiplying by an array's length
    // and flooring gives a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const markers: readonly (readonly [number, number, number])[] = [
  [25, 60, 160],
  [200, 40, 50],
  [20, 130, 70],
  [30, 30, 30],
];

// A picture depends only on its seed and size, so each is drawn once per process: a reset of
// the demo data then costs no drawing at all.
const drawn = new Map<string, Buffer>();

/**
 * Every caller with the same key gets the same Buffer, so it must not be modified. The key has to
 * name everything the drawing depends on, including its kind.
 */
function drawnOnce(key: string, draw: () => Buffer): Buffer {
  let picture = drawn.get(key);
  if (!picture) {
    picture = draw();
    drawn.set(key, picture);
  }
  return picture;
}

/** A whiteboard: white board in a grey frame, a heading line and a few hand-drawn strokes. */
export function whiteboardPicture(seed: number, width = 480, height = 320): Buffer {
  return drawnOnce(`board:${seed}:${width}x${height}`, () => drawWhiteboard(seed, width, height));
}

function drawWhiteboard(seed: number, width: number, height: number): Buffer {
  const random = seededRandom(seed);
  const board = new Raster(width, height, [250, 250, 247]);
  const frame: [number, number, number] = [150, 155, 165];
  board.fillRect(0, 0, width, 8, frame);
  board.fillRect(0, height - 8, width, 8, frame);
  board.fillRect(0, 0, 8, height, frame);
  board.fillRect(width - 8, 0, 8, height, frame);
  const heading = markers[Math.floor(random() * markers.length)];
  board.line([40, 40], [40 + 160 + random() * 200, 40], heading, 3);
  for (let row = 0; row < 5; row++) {
    const colour = markers[Math.floor(random() * markers.length)];
    const y = 80 + row * 45;
    let x = 40;
    let last: [number, number] = [x, y];
    // At the default width of 480 the stroke's end falls between 120 and 420; the last segment may
    // pass it by less than 16 pixels.
    const end = 120 + random() * (width - 180);
    while (x < end) {
      x += 6 + random() * 10;
      const next: [number, number] = [x, y + (random() - 0.5) * 18];
      board.line(last, next, colour, 2);
      last = next;
    }
  }
  const circle = markers[Math.floor(random() * markers.length)];
  const cx = width - 90;
  const cy = height - 90;
  for (let a = 0; a < 64; a++) {
    const t0 = (a / 64) * Math.PI * 2;
    const t1 = ((a + 1) / 64) * Math.PI * 2;
    board.line(
      [cx + Math.cos(t0) * 45, cy + Math.sin(t0) * 45],
      [cx + Math.cos(t1) * 45, cy + Math.sin(t1) * 45],
      circle,
      2,
    );
  }
  return board.toPng();
}

/** An announcement poster: a coloured band and a few blocks standing for text. */
export function posterPicture(seed: number, width = 400, height = 240): Buffer {
  return drawnOnce(`poster:${seed}:${width}x${height}`, () => drawPoster(seed, width, height));
}

function drawPoster(seed: number, width: number, height: number): Buffer {
  const random = seededRandom(seed);
  const poster = new Raster(width, height, [236, 251, 255]);
  poster.fillRect(0, 0, width, 60, [25, 167, 206]);
  for (let row = 0; row < 4; row++) {
    // Bars start at y 90, 124, 158 and 192 and are 120 to 339 wide, so they fit the default 400 by
    // 240; smaller sizes are clipped by fillRect.
    poster.fillRect(30, 90 + row * 34, 120 + Math.floor(random() * 220), 14, [6, 12, 61]);
  }
  return poster.toPng();
}
