// The phone's camera: one picture at a given quality, as Base64 text. A native phone build uses
// the camera plugin itself; everywhere else the plugin's web fallback asks the browser for a
// picture file (phone browsers offer their camera for it).
import { platform } from '../../core/config/platform';

/** The plugin's rejection when the student backs out of the camera or the file chooser. */
function isCancellation(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

/**
 * The browser's file hands over the picture as it was taken, ignoring the quality the native
 * camera would apply, so it is encoded again here at that quality (the camera's scale, 0 to 100).
 * A picture the browser cannot draw is kept as it came.
 */
export async function reencodeAtQuality(base64: string, format: string, quality: number): Promise<string> {
  const image = new Image();
  image.src = 'data:image/' + (format || 'jpeg') + ';base64,' + base64;
  try {
    await image.decode();
  } catch {
    return base64;
  }
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d');
  if (!context || canvas.width === 0 || canvas.height === 0) return base64;
  context.drawImage(image, 0, 0);
  const dataUrl = canvas.toDataURL('image/jpeg', Math.min(100, Math.max(0, quality)) / 100);
  const comma = dataUrl.indexOf(',');
  return comma > 0 && dataUrl.startsWith('data:image/jpeg') ? dataUrl.slice(comma + 1) : base64;
}

/** One picture as Base64 text, or null when the student cancelled. */
export async function takeBase64Picture(quality: number): Promise<string | null> {
  const native = platform().isNativePhone;
  const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
  try {
    const photo = await Camera.getPhoto({
      quality,
      resultType: CameraResultType.Base64,
      source: CameraSource.Camera,
      allowEditing: false,
      // Without a native camera: the file chooser (camera first on phones), not the plugin's
      // own camera overlay, which needs an extra web component this client does not ship.
      webUseInput: !native,
    });
    if (!photo.base64String) return null;
    return native ? photo.base64String : await reencodeAtQuality(photo.base64String, photo.format, quality);
  } catch (error) {
    if (isCancellation(error)) return null;
    throw error;
  }
}
