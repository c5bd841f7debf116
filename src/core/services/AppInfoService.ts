/** Device and app information; empty until start-up fills it. */
export class AppInfoService {
  deviceModel = '';
  deviceId = '';
  deviceSdkInt = 0;
  deviceVersion = '';
  appName = '';
  /** Sent as the "App-Version" header. */
  appVersion = '';
  appBuildNumber = '';
  appEnvironment = '';

  toString(): string {
    return (
      `AppInfoService(deviceModel: ${this.deviceModel}, deviceId: ${this.deviceId}, ` +
      `deviceSdkInt: ${this.deviceSdkInt}, deviceVersion: ${this.deviceVersion}, appName: ${this.appName}, ` +
      `appVersion: ${this.appVersion}, appBuildNumber: ${this.appBuildNumber}, appEnvironment: ${this.appEnvironment})`
    );
  }
}
