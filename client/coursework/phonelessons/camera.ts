// The phone's camera: one picture at a given quality, as Base64 text. A native phone build uses
// the camera plugin itself; everywhere else the plugin's web fallback asks the browser for a
// picture file (phone browsers offer their camera for it).
import { platform } from '../../core/config/platform';

/** A chosen file that cannot be handed in as a picture; its message is for the student. */
export class PictureRefused extends Error {
  override name = 'PictureRefused';
}

export const emptyFileText = 'That file is empty. Please choose a photo of your homework.';
export const notAPictureText = 'That file is not a picture that can be read. Please choose a photo of your homework.';

/** The plugin's rejection when the student backs out of the camera or the file chooser. */
function isCancellation(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

/**
 * A file from the browser is handed in only when it decodes as a picture. It is then encoded
 * again as JPEG at the chosen quality (the camera's scale, 0 to 100), as the native camera would,
 * on white: JPEG has no transparency, and a transparent background would otherwise turn black.
 */
export async function reencodeAtQuality(base64: string, format: string, quality: number): Promise<string> {
  if (!base64) throw new PictureRefused(emptyFileText);
  const image = new Image();
  image.src = 'data:image/' + (format || 'jpeg') + ';base64,' + base64;
  try {
    await image.decode();
  } catch {
    throw new PictureRefused(notAPictureText);
  }
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d');
  if (!context || canvas.width === 0 || canvas.height === 0) throw new PictureRefused(notAPictureText);
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(image, 0, 0);
  const dataUrl = canvas.toDataURL('image/jpeg', Math.min(100, Math.max(0, quality)) / 100);
  const comma = dataUrl.indexOf(',');
  // A canvas too large for the browser yields no JPEG ("data:,").
  if (comma < 0 || !dataUrl.startsWith('data:image/jpeg') || comma === dataUrl.length - 1) throw new PictureRefused(notAPictureText);
  return dataUrl.slice(comma + 1);
}

export interface LoadedCamera {
  /**
   * One picture as Base64 text, or null when the student cancelled. Rejects with PictureRefused
   * for a chosen file that is not a picture. It opens the camera or the file chooser before it
   * awaits anything, so the tap that called it still counts as the user's gesture.
   */
  takePicture(quality: number): Promise<string | null>;
}

type CameraPlugin = typeof import('./cameraPlugin');

function cameraOf(plugin: CameraPlugin): LoadedCamera {
  return {
    async takePicture(quality) {
      const native = platform().isNativePhone;
      const { Camera, CameraResultType, CameraSource } = plugin;
      let photo;
      try {
        photo = await Camera.getPhoto({
          quality,
          resultType: CameraResultType.Base64,
          source: CameraSource.Camera,
          allowEditing: false,
          // Without a native camera: the file chooser (camera first on phones), not the plugin's
          // own camera overlay, which needs an extra web component this client does not ship.
          webUseInput: !native,
        });
      } catch (error) {
        if (isCancellation(error)) return null;
        throw error;
      }
      if (native) return photo.base64String || null;
      // The web fallback resolves with no Base64 text only for an empty file.
      return reencodeAtQuality(photo.base64String ?? '', photo.format, quality);
    },
  };
}

let loading: Promise<LoadedCamera> | null = null;

/** Loads the camera plugin once; a failed load is tried again at the next call. */
export function loadCamera(): Promise<LoadedCamera> {
  loading ??= import('./cameraPlugin').then(cameraOf, (error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}
