// The animated splash: the mark's pin hops and a ring spreads.
import path from 'node:path';
import sharp from 'sharp';
import { rgba } from './encoders';
import { markScene } from './mark';
import { writeLater } from './output';
import { ROOT } from './paths';
import { doc } from './svg';

export function makeSplash(): void {
  const frames = 24;
  const size = 400;
  const pixels: Buffer[] = [];
  for (let i = 0; i < frames; i++) {
    const t = i / frames;
    // One hop per loop with an eased landing; the ring starts as the pin lands.
    pixels.push(frame(size, 34 * Math.pow(Math.sin(Math.PI * t), 2), t));
  }
  // The same mark at rest, without the ring, for a browser whose user asked for less motion.
  writeLater(
    path.join(ROOT, 'public/splash-logo-still.webp'),
    sharp(frame(size, 0, undefined), { raw: { width: size, height: size, channels: 4 } })
      .webp({ quality: 50, effort: 6, smartSubsample: true })
      .toBuffer(),
  );
  // Animated WebP: about half the bytes of the same frames as a GIF, and every platform's
  // image view (expo-image, browsers) plays it.
  writeLater(
    // In public/ so that the web page can preload it by a fixed path; native bundles it.
    path.join(ROOT, 'public/splash-logo.webp'),
    sharp(pixels, {
      raw: { width: size, height: size, channels: 4 },
      join: { animated: true },
    })
      .webp({
        quality: 50,
        effort: 6,
        loop: 0,
        delay: Array.from({ length: frames }, () => 70),
        smartSubsample: true,
        minSize: true,
      })
      .toBuffer(),
  );
}

/** One picture of the mark on white: the pin `bounce` units up, the ring at `ring` (or none). */
function frame(size: number, bounce: number, ring: number | undefined): Buffer {
  const m = markScene('disc', { id: 'g', flat: true, bounce, ring });
  const defs = `<clipPath id="disc"><circle cx="256" cy="256" r="236"/></clipPath>` + m.defs;
  const body =
    '<rect width="512" height="512" fill="#fff"/>' +
    `<g transform="translate(36 36) scale(0.859375)">${m.body}</g>`;
  return Buffer.from(rgba(doc(size, size, body, defs, '0 0 512 512')));
}
