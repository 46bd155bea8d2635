/*
 * Defines the device info facility under the name `deviceInfo`.
 */
import { defineFacility } from '../facility';
import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';
export const deviceInfo = defineFacility<DeviceInfo>('deviceInfo');
