// What the platform tells about the device, read only where a phone needs it.
import type { DeviceInfo } from '@capacitor/device';

export type { DeviceInfo };

export async function getDeviceInfo(): Promise<DeviceInfo> {
  const { Device } = await import('@capacitor/device');
  return Device.getInfo();
}
