import { Environment } from '@/core/config/Environment';
import { devLog } from '@/core/devLog';
import { locator } from '@/core/locator/locator';
import { AppInfoService } from '@/core/services/AppInfoService';
import { AppSettingService } from '@/core/services/AppSettingService';
import { packageInfo } from '@/core/services/packageInfo';
import { loadAppLanguage } from '@/core/storage/settingPreferences';

import { deviceIdentifier, deviceInformation } from './deviceInformation';

/**
 * Runs beside the first frames: device and app information, then the stored
 * UI language. A failure ends it where it happened; what was filled stays.
 */
export async function initializeApp(): Promise<void> {
  Environment.instance.initConfig();
  const appInfo = locator.get(AppInfoService);
  const appSettings = locator.get(AppSettingService);

  const id = await deviceIdentifier();
  const device = await deviceInformation();
  appInfo.deviceId = id;
  appInfo.deviceModel = device.model;
  appInfo.deviceSdkInt = device.sdkInt;
  appInfo.deviceVersion = device.release;

  const pkg = await packageInfo();
  appInfo.appName = pkg.appName;
  appInfo.appVersion = pkg.version;
  appInfo.appBuildNumber = pkg.buildNumber;
  appInfo.appEnvironment = 'prod';

  const language = await loadAppLanguage();
  if (language) void appSettings.updateAppLanguage(language);

  devLog(appInfo.toString());
}
