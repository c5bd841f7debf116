const DEVICE_ID_KEY = 'deviceId';

/** A random identifier made once per browser profile and kept, so it stays the same for the device. */
export async function deviceIdentifier(): Promise<string> {
  let id = localStorage.getItem(DEVICE_ID_KEY);
  if (!id) {
    id = crypto.randomUUID();
    localStorage.setItem(DEVICE_ID_KEY, id);
  }
  return id;
}

interface DeviceInformation {
  model: string;
  /** The Android API level where the browser tells it; 0 when unknown. */
  sdkInt: number;
  release: string;
}

interface UserAgentData {
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string; platformVersion?: string }>;
}

/** What the browser tells of the device: model and Android release. */
export async function deviceInformation(): Promise<DeviceInformation> {
  const ua = navigator.userAgent;
  const release = /Android ([\d.]+)/.exec(ua)?.[1] ?? '';
  let model = /Android [\d.]+; ([^;)]+)/.exec(ua)?.[1]?.trim() ?? '';
  const uaData = (navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData;
  try {
    const high = await uaData?.getHighEntropyValues?.(['model']);
    if (high?.model) model = high.model;
  } catch {
    // hints refused: keep what the user agent text gives
  }
  return { model, sdkInt: 0, release };
}
