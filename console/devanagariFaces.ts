// Devanagari letters come from the app's own Poppins faces: Tovana names are often written in
// it, and a machine without such a system font would show empty boxes. Only these letters use
// them, so Latin text keeps react-admin's own faces.
export const DEVANAGARI_FAMILY = 'Tovana Devanagari';

const RANGE = 'U+0900-097F, U+1CD0-1CFF, U+200C-200D, U+20B9, U+25CC, U+A8E0-A8FF';
const WEIGHTS = ['400', '500', '700'];

/**
 * Adds the faces and loads the ones the lists and forms draw with. Text laid out while its face
 * was still on its way can stay drawn with the fallback's empty boxes, so the console waits for
 * them before it draws; a face that fails to load leaves the machine's own fonts, never an error.
 */
export async function loadDevanagariFaces(): Promise<void> {
  if (typeof FontFace === 'undefined') return;
  const faces = WEIGHTS.map(
    (weight) =>
      new FontFace(DEVANAGARI_FAMILY, `url(/console/devanagari-${weight}.woff2) format('woff2')`, {
        weight,
        unicodeRange: RANGE,
        display: 'swap',
      }),
  );
  for (const face of faces) document.fonts.add(face);
  await Promise.all(faces.slice(0, 2).map((face) => face.load().catch(() => undefined)));
}
