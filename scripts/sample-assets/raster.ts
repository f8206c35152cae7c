// A floating-point RGB canvas with the few soft-edged shapes the sample art is made of.

export type Rgb = readonly [number, number, number];

export function hexColor(hex: string): Rgb {
  const value = parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

export function mixColor(a: Rgb, b: Rgb, amount: number): Rgb {
  return [
    a[0] + (b[0] - a[0]) * amount,
    a[1] + (b[1] - a[1]) * amount,
    a[2] + (b[2] - a[2]) * amount,
  ];
}

function smoothstep(edge0: number, edge1: number, x: number): number {
  const t = Math.min(1, Math.max(0, (x - edge0) / (edge1 - edge0)));
  return t * t * (3 - 2 * t);
}

export class Raster {
  readonly pixels: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Float32Array(width * height * 3);
  }

  /** Visits every pixel centre with its coordinates in [0, 1], x rightwards, y downwards. */
  private forEach(visit: (u: number, v: number, index: number) => void): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        visit((x + 0.5) / this.width, (y + 0.5) / this.height, (y * this.width + x) * 3);
      }
    }
  }

  private blend(index: number, color: Rgb, alpha: number): void {
    if (alpha <= 0) return;
    const p = this.pixels;
    p[index]! += (color[0] - p[index]!) * alpha;
    p[index + 1]! += (color[1] - p[index + 1]!) * alpha;
    p[index + 2]! += (color[2] - p[index + 2]!) * alpha;
  }

  /** Linear gradient; `angle` in radians, 0 runs left to right. */
  fillGradient(from: Rgb, to: Rgb, angle: number): void {
    const dx = Math.cos(angle);
    const dy = Math.sin(angle);
    const span = Math.abs(dx) + Math.abs(dy);
    this.forEach((u, v, index) => {
      const t = ((u - 0.5) * dx + (v - 0.5) * dy) / span + 0.5;
      const color = mixColor(from, to, t);
      this.pixels.set(color, index);
    });
  }

  /** A disc with an anti-aliased rim; `glow` > 0 lets it fade out from the centre. */
  circle(cx: number, cy: number, radius: number, color: Rgb, alpha: number, glow = 0): void {
    const edge = 1.5 / this.width;
    this.forEach((u, v, index) => {
      const distance = Math.hypot(u - cx, v - cy);
      if (distance > radius + edge) return;
      const rim = 1 - smoothstep(radius - edge, radius + edge, distance);
      const falloff = glow > 0 ? 1 - glow * (distance / radius) ** 2 : 1;
      this.blend(index, color, alpha * rim * falloff);
    });
  }

  ring(cx: number, cy: number, radius: number, thickness: number, color: Rgb, alpha: number): void {
    const edge = 1.5 / this.width;
    const half = thickness / 2;
    this.forEach((u, v, index) => {
      const off = Math.abs(Math.hypot(u - cx, v - cy) - radius);
      if (off > half + edge) return;
      this.blend(index, color, alpha * (1 - smoothstep(half - edge, half + edge, off)));
    });
  }

  /** Parallel bands across the whole picture, `duty` of each period painted. */
  stripes(angle: number, period: number, duty: number, color: Rgb, alpha: number): void {
    const nx = -Math.sin(angle);
    const ny = Math.cos(angle);
    const edge = 1.5 / this.width;
    this.forEach((u, v, index) => {
      const position = (u * nx + v * ny) / period;
      const offset = (position - Math.floor(position)) * period;
      const inside =
        smoothstep(-edge, edge, offset) *
        (1 - smoothstep(duty * period - edge, duty * period + edge, offset));
      this.blend(index, color, alpha * inside);
    });
  }

  /** Fills below a sum of sines: hills, dunes or waves. */
  ridge(
    baseline: number,
    waves: readonly { amplitude: number; frequency: number; phase: number }[],
    color: Rgb,
    alpha: number,
  ): void {
    const edge = 1.5 / this.height;
    this.forEach((u, v, index) => {
      let top = baseline;
      for (const wave of waves)
        top += wave.amplitude * Math.sin(2 * Math.PI * wave.frequency * u + wave.phase);
      this.blend(index, color, alpha * smoothstep(top - edge, top + edge, v));
    });
  }

  /** Darkens towards the bottom edge, from `from` (0 top, 1 bottom) on. */
  shadeBottom(from: number, strength: number, shade: Rgb): void {
    this.forEach((_u, v, index) => {
      this.blend(index, shade, strength * smoothstep(from, 1, v));
    });
  }

  /** Darkens the corners a little, which keeps a busy picture calm. */
  vignette(strength: number): void {
    this.forEach((u, v, index) => {
      const distance = Math.hypot(u - 0.5, v - 0.5) / Math.SQRT1_2;
      this.blend(index, [0, 0, 0], strength * smoothstep(0.45, 1, distance));
    });
  }

  /** RGBA bytes as the image encoders take them. */
  toRgba(): Uint8Array {
    const out = new Uint8Array(this.width * this.height * 4);
    for (let i = 0, j = 0; i < this.pixels.length; i += 3, j += 4) {
      out[j] = Math.min(255, Math.max(0, Math.round(this.pixels[i]!)));
      out[j + 1] = Math.min(255, Math.max(0, Math.round(this.pixels[i + 1]!)));
      out[j + 2] = Math.min(255, Math.max(0, Math.round(this.pixels[i + 2]!)));
      out[j + 3] = 255;
    }
    return out;
  }
}
