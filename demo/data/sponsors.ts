/** Sponsors of some cameras; each has a page on the demo mobile site. */
export interface SponsorData {
  id: number;
  name: string;
  slug: string;
  blurb: string;
}

export const SPONSORS: readonly SponsorData[] = [
  {
    id: 1,
    name: 'Bengkel Maju Jaya',
    slug: 'bengkel-maju-jaya',
    blurb: 'Servis berkala, ganti oli dan tune up, buka setiap hari 07.00-21.00.',
  },
  {
    id: 2,
    name: 'Asuransi Kendaraan Aman Sentosa',
    slug: 'aman-sentosa',
    blurb: 'Perlindungan mobil dan motor dengan klaim cepat 24 jam.',
  },
  {
    id: 3,
    name: 'Kopi Simpang Lima',
    slug: 'kopi-simpang-lima',
    blurb: 'Kopi susu gula aren untuk menemani perjalanan pagi Anda.',
  },
  {
    id: 4,
    name: 'Toko Ban Sumber Rejeki',
    slug: 'ban-sumber-rejeki',
    blurb: 'Ban baru, spooring dan balancing dengan harga bersahabat.',
  },
  {
    id: 5,
    name: 'Klinik Sehat Sentosa',
    slug: 'klinik-sehat-sentosa',
    blurb: 'Klinik umum dan gigi, melayani BPJS, buka sampai malam.',
  },
];

export function sponsorById(id: number): SponsorData | undefined {
  return SPONSORS.find((sponsor) => sponsor.id === id);
}
