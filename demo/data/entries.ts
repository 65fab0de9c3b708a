import { SeededRandom } from './random';

/**
 * A traffic report of the sample data. In `content`, "{origin}" stands for the address the
 * service was reached at and "{twitter}" for the address its tweets lie under (from the Twitter
 * web domain setting, "{twitter}/<user>/status/<id>"); both are filled in per answer.
 */
export interface EntryData {
  content: string;
  city: string | null;
  /** Minutes before the service started. */
  minutesAgo: number;
  createdBy: { first_name: string; username: string };
  /** Twitter reporters; `null` and absent are both used, as the service does for other reports. */
  twitterReporter?: { name: string; screen_name: string } | null;
}

const TWITTER_REPORTERS = [
  { name: 'Info Lalin Jakarta', screen_name: 'infolalinjkt' },
  { name: 'Rani Kusuma', screen_name: 'ranikusuma' },
  { name: 'Bandung Macet', screen_name: 'bdgmacet' },
  { name: 'Arek Suroboyo', screen_name: 'areksby' },
  { name: 'Dimas Pratama', screen_name: 'dimaspratama_' },
  { name: 'Ojol Semarang', screen_name: 'ojolsmg' },
];

const USERS = [
  { first_name: 'Budi', username: 'budi.santoso' },
  { first_name: 'Siti', username: 'sitiaminah88' },
  { first_name: 'Agus', username: 'agus_w' },
  { first_name: '', username: 'pengendara123' },
  { first_name: 'Wulan', username: 'wulandari' },
  { first_name: 'Hendra', username: 'hendra.k' },
  { first_name: 'Putri', username: 'putri_ayu' },
];

// The account that posts the reports picked up from Twitter.
const TWITTER_DESK = { first_name: 'Vialintra', username: 'vialintra_twitter' };

// Reports with links, placed at every fourth report from the second on. Short links (/s/) lead
// to the mobile site, to a tweet's photo or video, to a tweet's plain status address, or to a
// page that is gone; "{twitter}" is the address the demo's tweets lie under.
// reporter: a Twitter reporter's index, or null for a report a user posted; user: which user.
const LINKED: readonly [content: string, city: string | null, reporter: number | null, user?: number][] = [
  [
    'Rekayasa lalu lintas malam ini di Sudirman, cek rinciannya {origin}/s/vl3kQ9 foto antrean: {origin}/s/tw4Ph1',
    'Jakarta Pusat',
    0,
  ],
  // The same short link twice, from a user without a first name.
  [
    'Ganjil genap diperluas mulai Senin {origin}/s/vl7Tg2 siapkan rute alternatif, baca lagi {origin}/s/vl7Tg2',
    null,
    null,
    3,
  ],
  ['Mudik aman: simpan nomor darurat {origin}/s/vl5Qr1?src=app+(mudik) sebelum berangkat', '', null, 0],
  ['Pasteur arah tol padat merayap, videonya {origin}/s/tw6Vd1 #bandung', 'Bandung', 2],
  // Ends on a plain status address: the report keeps its first drawing, site link and all.
  ['Kecelakaan ringan di Bundaran Waru {origin}/s/vl9Pz4 lajur kanan ditutup {origin}/s/tw2St1', 'Surabaya', 3],
  // The short link's page is gone (404).
  ['Info penutupan jalan akhir pekan {origin}/m/berita/ rinciannya {origin}/s/vl0Xx0', 'Bandung', null, 4],
  // Two tweets: the later one's picture is shown.
  [
    'Genangan 20 cm di S. Parman depan Slipi Jaya {twitter}/infolalinjkt/status/1012345678901234567/photo/1 terbaru {twitter}/ranikusuma/status/1012345678901234999/photo/1',
    'Jakarta Barat',
    1,
  ],
  [
    'Waspada genangan di beberapa titik {origin}/s/vl2Hx8 dan {origin}/m/berita/genangan-musim-hujan/',
    'Jakarta Barat',
    null,
  ],
  ['Laporkan kondisi jalan di sekitar Anda lewat {origin}/m/kondisi/lapor_mobile/', null, null],
  [
    'Car free day Minggu pagi, Sudirman-Thamrin ditutup 06.00-10.00 {origin}/m/berita/car-free-day/',
    'Jakarta Pusat',
    null,
  ],
  ['Nomor penting saat darurat di jalan: {origin}/m/penting/', '', null],
];

const PLACES: readonly [place: string, city: string][] = [
  ['Jl. Jend. Sudirman arah Bundaran HI', 'Jakarta Pusat'],
  ['Jl. M.H. Thamrin depan Sarinah', 'Jakarta Pusat'],
  ['Jl. T.B. Simatupang arah Cilandak', 'Jakarta Selatan'],
  ['Jl. H.R. Rasuna Said', 'Jakarta Selatan'],
  ['Jl. Daan Mogot arah Cengkareng', 'Jakarta Barat'],
  ['Jl. D.I. Panjaitan arah Cawang', 'Jakarta Timur'],
  ['Jl. Yos Sudarso arah Tanjung Priok', 'Jakarta Utara'],
  ['Simpang Dago', 'Bandung'],
  ['Jl. Jend. A. Yani arah Waru', 'Surabaya'],
  ['Simpang Lima', 'Semarang'],
  ['Jl. Malioboro', 'Yogyakarta'],
  ['Jl. Gatot Subroto Medan', 'Medan'],
];

const CONDITIONS: readonly string[] = [
  'padat merayap sejak pukul 07.00',
  'ramai lancar, tidak ada antrean berarti',
  'macet total, ada mobil mogok di lajur kanan',
  'lancar jaya pagi ini',
  'tersendat karena perbaikan jalan',
  'hujan deras, kendaraan melambat',
  'antrean di lampu merah sampai 500 m',
  'ada razia kendaraan, siapkan SIM dan STNK',
  'heavy traffic, avoid if you can',
  'clear both ways right now',
];

function generateEntries(): EntryData[] {
  const random = new SeededRandom(20170625);
  const entries: EntryData[] = [];
  let minutesAgo = 3;
  for (let i = 0; i < 42; i++) {
    const linked = i % 4 === 1 ? LINKED[(i - 1) / 4] : undefined;
    let entry: EntryData;
    if (linked) {
      const [content, city, reporter, user] = linked;
      const poster = reporter === null ? random.pick(USERS) : TWITTER_DESK;
      entry = {
        content,
        city,
        minutesAgo,
        createdBy: user === undefined ? poster : USERS[user],
        twitterReporter: reporter === null ? null : TWITTER_REPORTERS[reporter],
      };
    } else {
      const [place, city] = random.pick(PLACES);
      const fromTwitter = random.chance(0.35);
      entry = {
        content: `${place} ${random.pick(CONDITIONS)}`,
        city: random.chance(0.8) ? city : null,
        minutesAgo,
        createdBy: fromTwitter ? TWITTER_DESK : random.pick(USERS),
        twitterReporter: fromTwitter ? random.pick(TWITTER_REPORTERS) : random.chance(0.5) ? null : undefined,
      };
    }
    entries.push(entry);
    minutesAgo += random.int(6, 140);
  }
  return entries;
}

/** The reports, newest first, spread over about two days. */
export const ENTRIES: readonly EntryData[] = generateEntries();
