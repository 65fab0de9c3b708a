/*
 * Builds the sample cameras once, when the module loads, by walking the cities in order and the
 * seed rows of each. A generator started from a constant fills in what the rows leave out, so that
 * every start gives the same ids, positions, sponsors and clips. All draws share one sequence, so
 * adding a row or a draw changes the values that come after it. The lookup by id searches the
 * finished list.
 */
import { CAMERA_SEEDS } from './cameraSeeds';
import { CITIES, type CityData } from './cities';
import { SeededRandom } from './random';
import { SPONSORS } from './sponsors';

export type CameraStatus = 'active' | 'offline';

/** A camera of the sample data; the service turns it into a record with addresses. */
export interface CameraData {
  id: number;
  name: string;
  description: string;
  city: CityData;
  /**
   * A seed row marked frozen counts as active here; only `frozen` tells it apart.
   */
  status: CameraStatus;
  latitude: number;
  longitude: number;
  sponsorIds: number[];
  /** Which of the recorded clips this camera plays. */
  clip: number;
  /** The camera answers, but its picture stays hours old (see StampBook). */
  frozen: boolean;
}

export const CLIP_COUNT = 4;

const DESCRIPTIONS: readonly ((name: string, toward: string, city: string) => string)[] = [
  (name, toward) => `Kamera di persimpangan ${name} arah ${toward}. Pantau kepadatan lalu lintas sebelum berangkat.`,
  (name, toward) =>
    `Kamera pemantau di ${name}, menghadap arah ${toward}. Biasanya padat pada jam berangkat dan pulang kantor.`,
  (name, toward, city) =>
    `Traffic camera at ${name}, ${city}, facing ${toward}. The picture is refreshed every minute.`,
  (name, toward) =>
    `CCTV ${name} arah ${toward}. Ruas ini sering tersendat saat hujan deras; gunakan jalur alternatif bila perlu.`,
  (name, toward, city) => `View of ${name} towards ${toward} (${city}). Heavy traffic is common on weekday mornings.`,
  (name, toward) => `Kamera lalu lintas ${name}, lajur menuju ${toward}. Perhatikan antrean kendaraan di lampu merah.`,
];

/**
 * With 6 digits, -6.17539249 becomes -6175392 and then -6.175392.
 */
function round(value: number, digits: number): number {
  const f = 10 ** digits;
  return Math.round(value * f) / f;
}

function generateCameras(): CameraData[] {
  const random = new SeededRandom(20170624);
  const cameras: CameraData[] = [];
  let id = 100;
  for (const city of CITIES) {
    for (const [name, latitude, longitude, toward, state] of CAMERA_SEEDS[city.slug] ?? []) {
      id += random.int(1, 3);
      const first = cameras.length === 0;
      // The first camera gets two sponsors without a draw, so the sample surely has a sponsored
      // one; about 12% of the others get one.
      const sponsorIds = first
        ? [SPONSORS[0].id, SPONSORS[1].id]
        : random.chance(0.12)
          ? [random.pick(SPONSORS).id]
          : [];
      // The fields draw in the order they are written, so moving one changes the data. The shift
      // is at most 0.0004 degrees each way, some 44 m of latitude.
      cameras.push({
        id,
        name,
        description: random.pick(DESCRIPTIONS)(name, toward, city.name),
        city,
        status: state === 'offline' ? 'offline' : 'active',
        latitude: round(latitude + (random.next() - 0.5) * 0.0008, 6),
        longitude: round(longitude + (random.next() - 0.5) * 0.0008, 6),
        sponsorIds,
        clip: random.int(0, CLIP_COUNT - 1),
        frozen: state === 'frozen',
      });
    }
  }
  return cameras;
}

/** Every camera, in id order. */
export const CAMERAS: readonly CameraData[] = generateCameras();

export function cameraById(id: number): CameraData | undefined {
  return CAMERAS.find((camera) => camera.id === id);
}
