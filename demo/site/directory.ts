/*
 * Makes up the entries of the mobile site's directory pages. For one kind, directoryPlaces goes
 * through the cities in order, takes streets from their camera seeds and adds names and notes from
 * the tables here. All choices come from one seeded generator, so adding or reordering its calls
 * changes the places that follow.
 */
import { CAMERA_SEEDS } from '../data/cameraSeeds';
import { CITIES } from '../data/cities';
import { SeededRandom } from '../data/random';

/** One place of a directory page of the mobile site. */
export interface Place {
  name: string;
  address: string;
  city: string;
  note: string;
}

/**
 * A new kind needs an entry in each Record below, or the code does not compile. Its text also
 * feeds the seed, so renaming a kind changes its places.
 */
export type DirectoryKind = 'spbu' | 'bengkel' | 'atm' | 'fasilitas-kesehatan';

export const DIRECTORY_TITLES: Readonly<Record<DirectoryKind, string>> = {
  spbu: 'SPBU Terdekat',
  bengkel: 'Bengkel',
  atm: 'ATM',
  'fasilitas-kesehatan': 'Fasilitas Kesehatan',
};

const NAMES: Readonly<Record<DirectoryKind, readonly string[]>> = {
  spbu: ['SPBU'],
  bengkel: [
    'Bengkel Maju Jaya',
    'Bengkel Sinar Motor',
    'Auto Service Sejahtera',
    'Bengkel Ban Sumber Rejeki',
    'Bengkel Resmi Karya Mandiri',
  ],
  atm: ['ATM Bank Nusantara', 'ATM Bank Rakyat Sejahtera', 'ATM Bank Kota', 'ATM Bersama Gerai Mini'],
  'fasilitas-kesehatan': [
    'RS Sehat Sentosa',
    'RSUD Kota',
    'Puskesmas Kecamatan',
    'Klinik Pratama Medika',
    'Apotek 24 Jam Sehat',
  ],
};

const NOTES: Readonly<Record<DirectoryKind, readonly string[]>> = {
  spbu: [
    'Buka 24 jam',
    'Buka 05.00-22.00',
    'Buka 24 jam, tersedia BBM ramah lingkungan',
    'Buka 24 jam, ada toilet dan musala',
  ],
  bengkel: [
    'Servis mobil, buka 08.00-17.00',
    'Motor dan mobil, siaga derek',
    'Ganti oli dan tune up, buka sampai 21.00',
    'Spooring dan balancing',
  ],
  atm: ['Tarik tunai dan transfer', 'Setor tunai tersedia', 'Buka 24 jam di minimarket', 'Di dalam kantor cabang'],
  'fasilitas-kesehatan': ['IGD 24 jam', 'Poli umum 08.00-20.00', 'Melayani BPJS', 'Ambulans siaga'],
};

/** Places along the streets of the camera sites, the same on every run. */
export function directoryPlaces(kind: DirectoryKind): Place[] {
  // A new generator for each call makes repeated calls agree; atm gives 3 * 7919 + 97 = 23854.
  const random = new SeededRandom(kind.length * 7919 + kind.charCodeAt(0));
  const places: Place[] = [];
  for (const city of CITIES) {
    const seeds = CAMERA_SEEDS[city.slug] ?? [];
    // At most five places a city, and none for a city without seeds.
    for (let i = 0; i < 5 && i < seeds.length; i++) {
      // "A - B" gives "A". The pick is independent each time, so a street can come up twice.
      const street = random.pick(seeds)[0].split(' - ')[0];
      // Draws of 31, 102 and 7 give "SPBU 31.102.07".
      const name =
        kind === 'spbu'
          ? `SPBU ${random.int(31, 54)}.${random.int(101, 199)}.${String(random.int(1, 99)).padStart(2, '0')}`
          : random.pick(NAMES[kind]);
      places.push({
        name,
        address: `${street} No. ${random.int(1, 240)}`,
        city: city.name,
        note: random.pick(NOTES[kind]),
      });
    }
  }
  return places;
}
