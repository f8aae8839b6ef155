export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface Location {
  /** The device's current position; rejects when it cannot be had (no access, no fix). */
  getCurrentPosition(): Promise<DevicePosition>;
}
