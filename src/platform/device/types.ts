// What the device reports about itself and the installed app; read synchronously for every request.
export interface DeviceInfo {
  appVersion(): string;
  buildNumber(): string;
  locale(): string;
  timeZone(): string;
  deviceName(): string;
  brand(): string;
  model(): string;
}
