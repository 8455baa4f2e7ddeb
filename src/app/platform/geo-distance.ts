/** Great-circle distance in kilometres (haversine, Earth radius 6371 km). */
export function distanceBetweenPlaces(
  lat1: number,
  lon1: number,
  lat2: number,
  lon2: number,
): number {
  const p = Math.PI / 180;
  const a =
    0.5 -
    Math.cos((lat2 - lat1) * p) / 2 +
    (Math.cos(lat1 * p) * Math.cos(lat2 * p) * (1 - Math.cos((lon2 - lon1) * p))) / 2;
  return 12742 * Math.asin(Math.sqrt(a));
}
