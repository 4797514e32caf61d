import type { InternalAxiosRequestConfig } from 'axios';
import { DeviceRegion } from '../../../platform/deviceRegion/deviceRegion';

/** Adds the device-region headers, then the client's media capability. */
export function regionInterceptor(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  for (const [name, value] of Object.entries(DeviceRegion.headers)) config.headers.set(name, value);
  config.headers.set('x-rtc-caps', 'lk1');
  return config;
}
