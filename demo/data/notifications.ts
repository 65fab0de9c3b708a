/** A notification of the sample data; `path` is a page of the mobile site, under /m/. */
export interface NotificationData {
  /**
   * Not a key, and neither is `path`: the last two notifications both lead to `berita/`.
   */
  title: string;
  message: string;
  /**
   * Written without a leading slash and with a closing one. After `berita/` comes the slug of an
   * article in the news data, which must exist there.
   */
  path: string;
  /** Hours before the service started. */
  hoursAgo: number;
}

/**
 * Order matters, as the age is worked out from the position: the first is 0.25 hours (15 minutes)
 * old, the next ones 7 + 2 = 9, 14 + 4 = 18 and 21 + 0 = 21 hours, the last 119 + 4 = 123. The
 * uneven part never outweighs the 7 hours per step, so ages keep rising and the list stays newest
 * first. A row put in at the top makes all the others older. Title and message are both plain
 * strings, so the compiler does not notice when they are swapped.
 */
const SEEDS: readonly [title: string, message: string, path: string][] = [
  [
    'Rekayasa lalu lintas Sudirman',
    'Lajur kiri Jl. Jend. Sudirman ditutup malam ini pukul 22.00-05.00.',
    'berita/rekayasa-lalu-lintas-sudirman/',
  ],
  [
    'Ganjil genap diperluas',
    'Mulai Senin aturan ganjil genap berlaku di 26 ruas jalan.',
    'berita/ganjil-genap-diperluas/',
  ],
  [
    'Waspada genangan',
    'Hujan deras sore ini, beberapa ruas di Jakarta Barat tergenang.',
    'berita/genangan-musim-hujan/',
  ],
  ['Nomor penting', 'Simpan nomor darurat untuk perjalanan Anda.', 'penting/'],
  [
    'Laporkan kondisi jalan',
    'Bantu pengendara lain dengan melaporkan kondisi jalan di sekitar Anda.',
    'kondisi/lapor_mobile/',
  ],
  ['Persiapan mudik', 'Cek jalur Pantura dan tol Trans Jawa sebelum berangkat.', 'berita/mudik-jalur-pantura/'],
  ['Uji emisi gratis', 'Uji emisi gratis di lima lokasi akhir pekan ini.', 'berita/uji-emisi-gratis/'],
  [
    'Perbaikan jalan Bandung',
    'Jl. Soekarno-Hatta ruas Buahbatu-Kiaracondong diperbaiki malam hari.',
    'berita/perbaikan-jalan-bandung/',
  ],
  [
    'Car Free Day',
    'Minggu pagi Jl. Jend. Sudirman dan Jl. M.H. Thamrin ditutup untuk kendaraan.',
    'berita/car-free-day/',
  ],
  ['SPBU terdekat', 'Temukan SPBU yang buka 24 jam di sekitar Anda.', 'lokasi/spbu/'],
  ['Bengkel siaga', 'Daftar bengkel yang siap membantu saat kendaraan mogok.', 'lokasi/bengkel/'],
  ['Berkendara malam', 'Tips aman berkendara pada malam hari.', 'berita/tips-berkendara-malam/'],
  ['ATM terdekat', 'Cari ATM terdekat sebelum masuk tol.', 'lokasi/atm/'],
  ['Fasilitas kesehatan', 'Rumah sakit dan klinik 24 jam di kota Anda.', 'lokasi/fasilitas-kesehatan/'],
  ['Ikuti kami', 'Info lalu lintas terkini juga ada di Twitter.', 'twitter/'],
  ['Gabung komunitas', 'Diskusi kondisi jalan bersama pengendara lain di Facebook.', 'facebook/'],
  ['Berita terbaru', 'Baca rangkuman berita lalu lintas hari ini.', 'berita/'],
  ['Selamat datang', 'Terima kasih telah memakai Vialintra. Pantau jalan sebelum berangkat!', 'berita/'],
];

/** The notifications, newest first. */
export const NOTIFICATIONS: readonly NotificationData[] = SEEDS.map(([title, message, path], i) => ({
  title,
  message,
  path,
  hoursAgo: i === 0 ? 0.25 : i * 7 + (i % 3) * 2,
}));
