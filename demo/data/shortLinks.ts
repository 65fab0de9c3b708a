import { TWEETS, tweetPath } from './tweets';

const [JAKARTA_PHOTO, SLIPI_PHOTO, PASTEUR_VIDEO, WARU_STATUS] = TWEETS;

/**
 * The short links in reports: `/s/<code>` redirects to the address given here, where
 * "{origin}" is the service's own origin and "{twitter}" the address its tweets lie under (no "/" at its end).
 */
export const SHORT_LINKS: Readonly<Record<string, string>> = {
  vl3kQ9: '{origin}/m/berita/rekayasa-lalu-lintas-sudirman/',
  vl7Tg2: '{origin}/m/berita/ganjil-genap-diperluas/',
  vl2Hx8: '{origin}/m/berita/genangan-musim-hujan/',
  vl9Pz4: '{origin}/m/kondisi/lapor_mobile/',
  vl5Qr1: '{origin}/m/penting/',
  // A page that has been taken down: the redirect ends on a 404.
  vl0Xx0: '{origin}/m/berita/sudah-dihapus/',
  tw4Ph1: `{twitter}/${tweetPath(JAKARTA_PHOTO)}`,
  tw8Ph2: `{twitter}/${tweetPath(SLIPI_PHOTO)}`,
  tw6Vd1: `{twitter}/${tweetPath(PASTEUR_VIDEO)}`,
  tw2St1: `{twitter}/${tweetPath(WARU_STATUS)}`,
};
