/** A position on the map: latitude clamped to the poles, longitude wrapped into −180..180. */
export interface MapCoordinate {
  readonly latitude: number;
  readonly longitude: number;
}

export function mapCoordinate(latitude: number, longitude: number): MapCoordinate {
  const clamped = Math.min(90, Math.max(-90, latitude));
  const wrapped =
    longitude >= -180 && longitude < 180
      ? longitude
      : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: clamped, longitude: wrapped };
}
