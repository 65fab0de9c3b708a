/** News articles of the demo mobile site, and the short links that lead to some of them. */
export interface NewsArticle {
  /**
   * The key of the article, and the part that `berita/<slug>/` paths carry in the sample
   * notifications and reports. Each article here has a notification pointing at it, so a changed
   * slug has to be changed there too, or the link finds no article.
   */
  slug: string;
  /**
   * For display only: lookups go by slug, so a title can be reworded freely.
   */
  title: string;
  /** Days before the service started. */
  daysAgo: number;
  /**
   * One string per paragraph, in reading order.
   */
  paragraphs: string[];
}

/**
 * Written newest first, with `daysAgo` rising from 0 to 8. Nothing here sorts the list, so a new
 * article belongs at the place its age gives it. Ages are relative to the service's start, which
 * keeps the news equally fresh whenever the demo runs.
 */
export const NEWS: readonly NewsArticle[] = [
  {
    slug: 'rekayasa-lalu-lintas-sudirman',
    title: 'Rekayasa lalu lintas di Jl. Jend. Sudirman selama pembangunan halte',
    daysAgo: 0,
    paragraphs: [
      'Dinas Perhubungan memberlakukan rekayasa lalu lintas di ruas Jl. Jend. Sudirman mulai pukul 22.00 hingga 05.00 selama dua pekan ke depan.',
      'Lajur paling kiri ditutup sementara untuk pekerjaan konstruksi halte. Pengendara dari arah Semanggi menuju Bundaran HI diimbau menggunakan jalur lambat.',
      'Petugas akan disiagakan di titik-titik persimpangan untuk mengurai kepadatan, terutama di sekitar Dukuh Atas dan Karet.',
    ],
  },
  {
    slug: 'ganjil-genap-diperluas',
    title: 'Aturan ganjil genap diperluas ke 26 ruas jalan',
    daysAgo: 1,
    paragraphs: [
      'Mulai Senin depan aturan ganjil genap berlaku di 26 ruas jalan pada pukul 06.00-10.00 dan 16.00-21.00.',
      'Kendaraan dengan pelat nomor ganjil hanya boleh melintas pada tanggal ganjil, dan sebaliknya. Sepeda motor, kendaraan listrik dan angkutan umum dikecualikan.',
      'Pelanggar akan dikenai tilang elektronik melalui kamera yang terpasang di sejumlah persimpangan.',
    ],
  },
  {
    slug: 'genangan-musim-hujan',
    title: 'Waspada genangan di sejumlah titik selama musim hujan',
    daysAgo: 2,
    paragraphs: [
      'Hujan deras sejak sore menyebabkan genangan setinggi 10-30 cm di beberapa ruas, antara lain Jl. Letjen S. Parman dan Jl. Daan Mogot.',
      'Pengendara sepeda motor diimbau tidak memaksakan diri melintasi genangan dan memeriksa rem setelah melewati air.',
      'Pantau kondisi terkini melalui kamera lalu lintas di aplikasi sebelum berangkat.',
    ],
  },
  {
    slug: 'mudik-jalur-pantura',
    title: 'Persiapan arus mudik: jalur Pantura dan tol Trans Jawa',
    daysAgo: 3,
    paragraphs: [
      'Kepolisian menyiapkan skema satu arah dan contraflow di tol Trans Jawa untuk mengantisipasi lonjakan kendaraan pada puncak arus mudik.',
      'Pemudik diminta mengisi saldo kartu tol sebelum berangkat dan beristirahat setiap empat jam perjalanan.',
    ],
  },
  {
    slug: 'uji-emisi-gratis',
    title: 'Uji emisi gratis di lima lokasi akhir pekan ini',
    daysAgo: 4,
    paragraphs: [
      'Pemerintah kota membuka layanan uji emisi gratis untuk mobil dan sepeda motor di lima lokasi pada Sabtu dan Minggu.',
      'Kendaraan yang lulus uji emisi mendapat stiker tanda lulus yang berlaku selama satu tahun.',
    ],
  },
  {
    slug: 'perbaikan-jalan-bandung',
    title: 'Perbaikan jalan di Jl. Soekarno-Hatta Bandung',
    daysAgo: 5,
    paragraphs: [
      'Perbaikan permukaan jalan di Jl. Soekarno-Hatta ruas Buahbatu-Kiaracondong berlangsung pada malam hari.',
      'Kepadatan diperkirakan terjadi mulai pukul 21.00; pengendara dapat memilih Jl. Gatot Subroto sebagai jalur alternatif.',
    ],
  },
  {
    slug: 'car-free-day',
    title: 'Hari Bebas Kendaraan Bermotor setiap Minggu pagi',
    daysAgo: 6,
    paragraphs: [
      'Hari Bebas Kendaraan Bermotor kembali digelar setiap Minggu pukul 06.00-10.00 di ruas Jl. Jend. Sudirman dan Jl. M.H. Thamrin.',
      'Kendaraan pribadi dialihkan melalui jalan-jalan di sekitarnya; bus dan angkutan umum tetap beroperasi di jalur khusus.',
    ],
  },
  {
    slug: 'tips-berkendara-malam',
    title: 'Tips aman berkendara pada malam hari',
    daysAgo: 8,
    paragraphs: [
      'Pastikan lampu utama, lampu rem dan lampu sein berfungsi dengan baik sebelum berangkat.',
      'Jaga jarak aman, kurangi kecepatan di jalan yang kurang penerangan, dan beristirahatlah bila mengantuk.',
    ],
  },
];

/**
 * Takes the bare slug and matches it exactly, case included: "car-free-day" gives the article from
 * 6 days ago, while "car-free-day/" with the slash of its path gives undefined. An unknown slug is
 * no error here; the caller has to handle undefined.
 */
export function newsBySlug(slug: string): NewsArticle | undefined {
  // Stops at the first match, so slugs must be unique: a second article with the same slug could
  // not be reached through this function.
  return NEWS.find((article) => article.slug === slug);
}
