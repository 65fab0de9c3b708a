/** A city of the sample data. `utcOffset` is its time zone in hours (WIB is +7). */
export interface CityData {
  id: number;
  name: string;
  slug: string;
  zone: string;
  utcOffset: number;
}

// The city list is served on one page, the only page the app reads. Depok has no camera
// sites, so its camera list is empty.
export const CITIES: readonly CityData[] = [
  { id: 1, name: 'Jakarta Pusat', slug: 'jakarta-pusat', zone: 'WIB', utcOffset: 7 },
  { id: 2, name: 'Jakarta Selatan', slug: 'jakarta-selatan', zone: 'WIB', utcOffset: 7 },
  { id: 3, name: 'Jakarta Barat', slug: 'jakarta-barat', zone: 'WIB', utcOffset: 7 },
  { id: 4, name: 'Jakarta Timur', slug: 'jakarta-timur', zone: 'WIB', utcOffset: 7 },
  { id: 5, name: 'Jakarta Utara', slug: 'jakarta-utara', zone: 'WIB', utcOffset: 7 },
  { id: 6, name: 'Bandung', slug: 'bandung', zone: 'WIB', utcOffset: 7 },
  { id: 7, name: 'Surabaya', slug: 'surabaya', zone: 'WIB', utcOffset: 7 },
  { id: 8, name: 'Semarang', slug: 'semarang', zone: 'WIB', utcOffset: 7 },
  { id: 9, name: 'Yogyakarta', slug: 'yogyakarta', zone: 'WIB', utcOffset: 7 },
  { id: 10, name: 'Medan', slug: 'medan', zone: 'WIB', utcOffset: 7 },
  { id: 11, name: 'Depok', slug: 'depok', zone: 'WIB', utcOffset: 7 },
];

export function cityBySlug(slug: string): CityData | undefined {
  return CITIES.find((city) => city.slug === slug);
}
