// The phone's camera: one picture at a given quality, as Base64 text. Only a native phone
// build has a camera plugin; elsewhere the camera says so instead of pretending to work.
import { platform } from '../../core/config/platform';

export const cameraUnavailableText = 'The camera is only available in the phone app';

export function isCameraAvailable(): boolean {
  return platform().isNativePhone;
}

/** The plugin's rejection when the student backs out of the camera. */
function isCancellation(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

/** One picture as Base64 text, or null when the student cancelled. */
export async function takeBase64Picture(quality: number): Promise<string | null> {
  if (!isCameraAvailable()) throw new Error(cameraUnavailableText);
  const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
  try {
    const photo = await Camera.getPhoto({ quality, resultType: CameraResultType.Base64, source: CameraSource.Camera, allowEditing: false });
    return photo.base64String ? photo.base64String : null;
  } catch (error) {
    if (isCancellation(error)) return null;
    throw error;
  }
}
