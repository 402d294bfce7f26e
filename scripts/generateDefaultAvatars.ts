/**
 * Draws the service's 143 default avatar pictures for the stand-in's file CDN:
 * `npx tsx scripts/generateDefaultAvatars.ts` writes them into devserver/cdn/default-avatars/.
 * Every picture is simple drawn art, the same on every run.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { DEFAULT_AVATAR_FILE_NAMES } from '../src/team/avatar/defaultAvatarFiles';

const SIZE = 160;
/**
 * Each side is drawn with 320 samples, so every final pixel averages 2 x 2 of them.
 */
const SUPERSAMPLE = 2;
const OUT_DIR = path.join(__dirname, '..', 'devserver', 'cdn', 'default-avatars');

type Rgb = [number, number, number];

/** A picture drawn at twice its size, so that edges come out smooth when it is shrunk. */
class Canvas {
  /**
   * Has to stay above pixels, whose initializer reads it. Floats hold the fractional colours of
   * gradients until rgba rounds them.
   */
  readonly size = SIZE * SUPERSAMPLE;
  readonly pixels = new Float32Array(this.size * this.size * 3);

  /**
   * Overwrites whatever lies below without blending, so callers paint from back to front. Without
   * a shape it fills the whole picture.
   */
  paint(color: Rgb | ((x: number, y: number) => Rgb), inside: (x: number, y: number) => boolean = () => true): void {
    for (let py = 0; py < this.size; py += 1) {
      for (let px = 0; px < this.size; px += 1) {
        // Shapes are given in units of the final picture's side (0..1).
        const x = (px + 0.5) / this.size;
        const y = (py + 0.5) / this.size;
        if (!inside(x, y)) continue;
        const [r, g, b] = typeof color === 'function' ? color(x, y) : color;
        // Three values per pixel, row after row: px 2 in row 1 starts at (320 + 2) * 3 = 966.
        const at = (py * this.size + px) * 3;
        this.pixels[at] = r;
        this.pixels[at + 1] = g;
        this.pixels[at + 2] = b;
      }
    }
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, color: Rgb): void {
    this.paint(color, (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1);
  }

  rect(left: number, top: number, right: number, bottom: number, color: Rgb): void {
    this.paint(color, (x, y) => x >= left && x <= right && y >= top && y <= bottom);
  }

  polygon(points: readonly [number, number][], color: Rgb): void {
    // Counts the edges that a ray to the right of the point crosses; an odd number means inside. j
    // trails i by one and starts at the last point, which closes the outline.
    this.paint(color, (x, y) => {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
        const [xi, yi] = points[i]!;
        const [xj, yj] = points[j]!;
        // The first comparison holds only when the edge's ends lie on different sides of y, so a
        // horizontal edge is skipped before the division by yj - yi could be by zero.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    });
  }

  /** The picture at its final size, each pixel the mean of the drawn ones. */
  rgba(): Buffer {
    const out = Buffer.alloc(SIZE * SIZE * 4);
    for (let y = 0; y < SIZE; y += 1) {
      for (let x = 0; x < SIZE; x += 1) {
        for (let channel = 0; channel < 3; channel += 1) {
          let sum = 0;
          for (let dy = 0; dy < SUPERSAMPLE; dy += 1) {
            for (let dx = 0; dx < SUPERSAMPLE; dx += 1) {
              // Final pixel x 1, y 0 takes the samples at px 2 and 3 of rows 0 and 1.
              sum += this.pixels[((y * SUPERSAMPLE + dy) * this.size + x * SUPERSAMPLE + dx) * 3 + channel]!;
            }
          }
          // Colours must stay within 0 to 255, because a Buffer keeps only the low eight bits and
          // would turn 256 into 0.
          out[(y * SIZE + x) * 4 + channel] = Math.round(sum / SUPERSAMPLE ** 2);
        }
        // The buffer starts as zeros, so without this the pixel would be transparent.
        out[(y * SIZE + x) * 4 + 3] = 255;
      }
    }
    return out;
  }
}

/** A small seeded generator, so that every run draws the same pictures. */
function randomOf(seedText: string): () => number {
  let seed = 2166136261;
  // Math.imul keeps the product to 32 bits, and the shift by zero makes it unsigned, so the seed
  // is never negative.
  for (const char of seedText) seed = Math.imul(seed ^ char.charCodeAt(0), 16777619) >>> 0;
  return () => {
    seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
    // The result is at least 0 and below 1, which keeps the index in pick inside the list.
    return seed / 2 ** 32;
  };
}

/**
 * The list must not be empty. With six entries, 0.99 gives 5.94 and so index 5, the last one.
 */
const pick = <T>(random: () => number, list: readonly T[]): T => list[Math.floor(random() * list.length)]!;

/**
 * Takes the hue in degrees and the other two from 0 to 1. For example, hsl(0, 0.6, 0.6) has a =
 * 0.24, so red is 0.84 * 255 = 214 and green and blue are 0.36 * 255 = 92.
 */
function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/**
 * t is not clamped: above 1 the colour runs on past b, as in the sky of waterpyramide, where y * 2
 * reaches 1.2 at the horizon.
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];

const SKIN: readonly Rgb[] = [[255, 224, 196], [241, 194, 158], [224, 172, 130], [198, 134, 90], [141, 85, 54], [94, 58, 36]];
const HAIR: readonly Rgb[] = [[40, 28, 22], [82, 52, 32], [150, 96, 52], [222, 180, 108], [180, 72, 40], [120, 120, 124], [28, 28, 34]];

/**
 * Every value comes from one random sequence, so adding, removing or moving a call to random
 * changes the choices after it in each portrait.
 */
function drawPerson(canvas: Canvas, random: () => number, longHair: boolean): void {
  const background = hsl(random() * 360, 0.45, 0.78);
  const skin = pick(random, SKIN);
  const hair = pick(random, HAIR);
  const shirt = hsl(random() * 360, 0.55, 0.45);
  canvas.paint(background);
  // Painted before the shirt and the face, which cover its middle and leave hair at the sides.
  if (longHair) canvas.ellipse(0.5, 0.5, 0.25, 0.3, hair);
  // The centre lies below the lower edge, so only the upper part shows, from y 0.72 down, as
  // shoulders.
  canvas.ellipse(0.5, 1.02, 0.36, 0.3, shirt);
  canvas.rect(0.45, 0.58, 0.55, 0.74, mix(skin, [0, 0, 0], 0.08));
  canvas.ellipse(0.5, 0.45, 0.17, 0.2, skin);
  // Hair: a cap over the head, with a fringe cut for short hair.
  canvas.paint(hair, (x, y) => ((x - 0.5) / 0.185) ** 2 + ((y - 0.4) / 0.2) ** 2 <= 1 && y < (longHair ? 0.36 : 0.33) + 0.04 * Math.sin(x * 20));
  if (random() < 0.35) canvas.ellipse(0.5, 0.23, 0.07, 0.06, hair);
  canvas.ellipse(0.44, 0.47, 0.014, 0.018, [40, 34, 32]);
  canvas.ellipse(0.56, 0.47, 0.014, 0.018, [40, 34, 32]);
  // Keeping only the lower half of the ellipse draws a smile.
  canvas.paint(mix(skin, [150, 60, 60], 0.45), (x, y) => ((x - 0.5) / 0.045) ** 2 + ((y - 0.545) / 0.018) ** 2 <= 1 && y > 0.545);
}

function drawAbstract(canvas: Canvas, random: () => number): void {
  const hue = random() * 360;
  const top = hsl(hue, 0.6, 0.6);
  // The second hue lies 60 to 150 degrees further on, and the remainder brings it back into the
  // circle: 300 + 100 becomes 40.
  const bottom = hsl((hue + 60 + random() * 90) % 360, 0.6, 0.4);
  canvas.paint((x, y) => mix(top, bottom, (x + y) / 2));
  // Gives three to six shapes.
  const shapes = 3 + Math.floor(random() * 4);
  for (let index = 0; index < shapes; index += 1) {
    const color = hsl((hue + random() * 180) % 360, 0.55, 0.35 + random() * 0.45);
    const cx = random();
    const cy = random();
    const r = 0.1 + random() * 0.3;
    if (random() < 0.5) canvas.ellipse(cx, cy, r, r, color);
    else canvas.polygon([[cx, cy - r], [cx + r, cy + r], [cx - r, cy + r]], color);
  }
}

/**
 * Keys are file names without their extension; a name that is neither here nor a person gets an
 * abstract picture.
 */
const SCENES: Record<string, (canvas: Canvas, random: () => number) => void> = {
  balticsea: (canvas) => {
    canvas.paint((_x, y) => mix([170, 206, 232], [236, 244, 250], y * 1.6));
    canvas.paint((x, y) => mix([46, 98, 140], [18, 52, 84], (y - 0.55) * 2), (x, y) => y > 0.55 + 0.02 * Math.sin(x * 30));
    for (const row of [0.65, 0.75, 0.86]) canvas.paint([210, 230, 242], (x, y) => Math.abs(y - row - 0.012 * Math.sin(x * 40)) < 0.006);
  },
  iceberg: (canvas) => {
    canvas.paint((_x, y) => mix([120, 180, 230], [30, 80, 140], y));
    canvas.polygon([[0.2, 0.62], [0.42, 0.28], [0.55, 0.4], [0.7, 0.22], [0.85, 0.62]], [240, 248, 255]);
    canvas.polygon([[0.25, 0.62], [0.5, 0.9], [0.8, 0.62]], [150, 200, 235]);
  },
  miamisunset: (canvas) => {
    canvas.paint((_x, y) => mix([255, 120, 140], [255, 200, 90], y * 1.4));
    canvas.ellipse(0.5, 0.62, 0.2, 0.2, [255, 236, 160]);
    canvas.paint((_x, y) => mix([80, 50, 110], [40, 30, 70], (y - 0.68) * 3), (_x, y) => y > 0.68);
    canvas.polygon([[0.14, 0.7], [0.17, 0.3], [0.2, 0.3], [0.19, 0.7]], [50, 30, 50]);
    canvas.ellipse(0.185, 0.3, 0.12, 0.04, [50, 30, 50]);
  },
  spacedrug: (canvas, random) => {
    canvas.paint((x, y) => mix([20, 10, 48], [60, 20, 90], (x + y) / 2));
    for (let star = 0; star < 60; star += 1) canvas.ellipse(random(), random(), 0.006, 0.006, [255, 255, 230]);
    canvas.ellipse(0.6, 0.55, 0.22, 0.22, [230, 110, 180]);
    // Points whose ellipse value is within 0.12 of 1 form a thin band, painted last so that it
    // crosses in front of the disc.
    canvas.paint([255, 200, 120], (x, y) => Math.abs(((x - 0.6) / 0.38) ** 2 + ((y - 0.55) / 0.07) ** 2 - 1) < 0.12);
  },
  waterpyramide: (canvas) => {
    canvas.paint((_x, y) => mix([250, 214, 160], [236, 160, 110], y * 2));
    canvas.polygon([[0.2, 0.6], [0.5, 0.2], [0.8, 0.6]], [214, 164, 96]);
    canvas.polygon([[0.5, 0.2], [0.8, 0.6], [0.5, 0.6]], [176, 128, 70]);
    canvas.paint((_x, y) => mix([70, 140, 170], [40, 90, 130], (y - 0.6) * 2.5), (_x, y) => y > 0.6);
    canvas.polygon([[0.25, 0.6], [0.5, 0.88], [0.75, 0.6]], [110, 150, 160]);
  },
};

function draw(fileName: string): Canvas {
  const canvas = new Canvas();
  const name = fileName.replace(/\.(jpg|png)$/, '');
  // Seeded by the name without its extension, so a change from .jpg to .png keeps the drawing.
  const random = randomOf(name);
  if (name.startsWith('female_')) drawPerson(canvas, random, true);
  else if (name.startsWith('male_')) drawPerson(canvas, random, false);
  else (SCENES[name] ?? drawAbstract)(canvas, random);
  return canvas;
}

function encode(fileName: string, rgba: Buffer): Buffer {
  if (fileName.endsWith('.jpg')) return jpeg.encode({ data: rgba, width: SIZE, height: SIZE }, 82).data;
  const png = new PNG({ width: SIZE, height: SIZE });
  rgba.copy(png.data);
  // Colour type 2 is RGB without alpha, which loses nothing because every pixel is opaque.
  return PNG.sync.write(png, { colorType: 2 });
}

// With recursive set, missing parent folders are made and an existing folder is no error, so the
// script can be run again.
mkdirSync(OUT_DIR, { recursive: true });
let bytes = 0;
for (const fileName of DEFAULT_AVATAR_FILE_NAMES) {
  const file = encode(fileName, draw(fileName).rgba());
  bytes += file.length;
  writeFileSync(path.join(OUT_DIR, fileName), file);
}
console.log(`${DEFAULT_AVATAR_FILE_NAMES.length} pictures, ${Math.round(bytes / 1024)} KiB, in ${path.relative(process.cwd(), OUT_DIR)}`);
