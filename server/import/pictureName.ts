const PICTURE_FILE = /^[A-Za-z0-9][A-Za-z0-9._-]*\.(png|jpe?g|gif|webp)$/i;
const PICTURE_URL = /^https?:\/\/\S+$/i;

/**
 * Why a picture value is refused, or undefined when it is a file name in the pictures folder or
 * an http(s) address. A name holding a folder anywhere (`sub/x.png`, `a/../../x.png`, either
 * slash) could point the service outside the folder, so it is refused with that reason.
 */
export function pictureNameProblem(value: string): string | undefined {
  if (PICTURE_URL.test(value)) return undefined;
  if (/[/\\]/.test(value)) {
    return `must be a picture file name without a folder (no "/" or "\\"), got "${value.slice(0, 60)}"`;
  }
  if (!PICTURE_FILE.test(value)) {
    return 'must be a picture file name (like "cement.png") or an http(s) address';
  }
  return undefined;
}
