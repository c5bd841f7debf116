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
  // The user agent text is read once the browser's hints are in, which come in a later task: not in the one that
  // takes the sign-in form over, where its first read and the patterns cost a few ms at 4x CPU.
  const uaData = (navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData;
  let hinted: string | undefined;
  try {
    hinted = (await uaData?.getHighEntropyValues?.(['model']))?.model;
  } catch {
    // hints refused: keep what the user agent text gives
  }
  const ua = navigator.userAgent;
  const release = /Android ([\d.]+)/.exec(ua)?.[1] ?? '';
  const model = hinted || (/Android [\d.]+; ([^;)]+)/.exec(ua)?.[1]?.trim() ?? '');
  return { model, sdkInt: 0, release };
}
