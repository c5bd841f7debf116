import { Environment } from '@/core/config/Environment';
import { devLog } from '@/core/devLog';
import { locator } from '@/core/locator/locator';
import { AppInfoService } from '@/core/services/AppInfoService';
import { AppSettingService } from '@/core/services/AppSettingService';
import { packageInfoNow } from '@/core/services/packageInfo';
import { loadAppLanguage } from '@/core/storage/settingPreferences';

import { deviceIdentifier, deviceInformation } from './deviceInformation';

/**
 * Runs beside the first frames: app and device information, then the stored
 * UI language. A failure ends it where it happened; what was filled stays.
 */
export async function initializeApp(): Promise<void> {
  Environment.instance.initConfig();
  const appInfo = locator.get(AppInfoService);
  const appSettings = locator.get(AppSettingService);

  // Before any wait: the restore's token call, sent beside this, carries the version (and must match the page's
  // early call), while the device's details can take long to come.
  const pkg = packageInfoNow();
  appInfo.appName = pkg.appName;
  appInfo.appVersion = pkg.version;
  appInfo.appBuildNumber = pkg.buildNumber;
  appInfo.appEnvironment = 'prod';

  const id = await deviceIdentifier();
  const device = await deviceInformation();
  appInfo.deviceId = id;
  appInfo.deviceModel = device.model;
  appInfo.deviceSdkInt = device.sdkInt;
  appInfo.deviceVersion = device.release;

  const language = await loadAppLanguage();
  if (language) void appSettings.updateAppLanguage(language);

  devLog(appInfo.toString());
}
