import { useEffect, useRef } from 'react';

import { DEVICE_TYPE, getDeviceToken } from '../../utils/session';

export interface DeviceValues {
  deviceType: string;
  /** "" until the push token has arrived, and when it could not be had. */
  deviceToken: string;
}

/**
 * The device type and push token every sign-in sends. The token is asked for when the page
 * opens and never awaited: a tap before it arrives sends the empty text.
 */
export function useDeviceToken(): { current: DeviceValues } {
  const values = useRef<DeviceValues>({ deviceType: DEVICE_TYPE, deviceToken: '' });
  useEffect(() => {
    let live = true;
    getDeviceToken().then(
      (token) => {
        if (live) values.current = { deviceType: DEVICE_TYPE, deviceToken: token };
      },
      (error: unknown) => console.log('_getDeviceToken Exception ===> ', error),
    );
    return () => {
      live = false;
    };
  }, []);
  return values;
}
