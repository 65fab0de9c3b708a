// The terms of service shown from the About dialog, one text block per line of the dialog.

const TITLE = 'KETENTUAN LAYANAN VIALINTRA';

const SECTIONS: ReadonlyArray<{ heading: string; paragraphs: readonly string[] }> = [
  {
    heading: '1. PENERIMAAN KETENTUAN',
    paragraphs: [
      'Dengan mengunduh, memasang, atau menggunakan aplikasi Vialintra, Anda menyatakan telah membaca, memahami, dan menyetujui seluruh Ketentuan Layanan ini. Jika Anda tidak menyetujui sebagian atau seluruh ketentuan ini, mohon untuk tidak menggunakan aplikasi dan layanan Vialintra.',
      'Vialintra dapat memperbarui Ketentuan Layanan ini sewaktu-waktu. Dengan tetap menggunakan layanan setelah perubahan diumumkan, Anda dianggap menyetujui ketentuan yang telah diperbarui.',
    ],
  },
  {
    heading: '2. KONTEN',
    paragraphs: [
      'Seluruh gambar kamera, rekaman video, laporan lalu lintas, teks, dan informasi lain yang tersedia melalui layanan ini (selanjutnya disebut "Konten") disediakan hanya untuk keperluan informasi. Vialintra tidak menjamin bahwa Konten selalu tepat waktu, lengkap, atau bebas dari kesalahan.',
      'Laporan lalu lintas yang dikirim oleh pengguna merupakan tanggung jawab pengirimnya. Vialintra tidak memeriksa setiap laporan sebelum ditampilkan dan berhak menghapus Konten yang melanggar ketentuan ini.',
    ],
  },
  {
    heading: '3. DESKRIPSI LAYANAN',
    paragraphs: [
      'Vialintra menyediakan gambar dan rekaman singkat dari kamera pemantau lalu lintas (CCTV) di tepi jalan di berbagai kota di Indonesia, laporan kondisi lalu lintas, pemberitahuan, serta tautan ke halaman situs seluler Vialintra, agar pengendara dapat mengetahui kondisi jalan sebelum berangkat.',
      'Layanan disediakan "sebagaimana adanya". Ketersediaan kamera dapat berubah sewaktu-waktu karena perawatan, gangguan jaringan, atau sebab lain di luar kendali Vialintra.',
    ],
  },
  {
    heading: '4. KEWAJIBAN PENGGUNA SAAT PENDAFTARAN',
    paragraphs: [
      'Apabila suatu fitur mengharuskan pendaftaran, Anda wajib memberikan data diri yang benar, akurat, terkini, dan lengkap sesuai formulir pendaftaran, serta memperbarui data tersebut bila ada perubahan.',
      'Jika data yang Anda berikan ternyata tidak benar atau tidak lengkap, Vialintra berhak menangguhkan atau menutup akun Anda dan menolak penggunaan layanan saat ini maupun di kemudian hari.',
    ],
  },
  {
    heading: '5. AKUN, KATA SANDI, DAN KEAMANAN ANGGOTA',
    paragraphs: [
      'Anggota bertanggung jawab menjaga kerahasiaan kata sandi dan akunnya, serta bertanggung jawab penuh atas semua kegiatan yang dilakukan dengan akun tersebut.',
      'Anggota wajib segera memberi tahu Vialintra bila mengetahui adanya penggunaan akun tanpa izin atau pelanggaran keamanan lainnya. Vialintra tidak bertanggung jawab atas kerugian yang timbul karena Anggota lalai menjaga keamanan akunnya.',
    ],
  },
  {
    heading: '6. TANGGUNG JAWAB ANGGOTA',
    paragraphs: [
      'Anggota bertanggung jawab sepenuhnya atas setiap Konten yang dikirim, diunggah, atau disebarkan melalui layanan. Anggota setuju untuk tidak menggunakan layanan untuk:',
      '(a) mengirim Konten yang melanggar hukum, mengancam, melecehkan, mencemarkan nama baik, cabul, atau tidak pantas;',
      '(b) menyinggung suku, agama, ras, dan antargolongan;',
      '(c) merugikan anak di bawah umur dengan cara apa pun;',
      '(d) menyamar sebagai orang atau badan lain, atau memalsukan hubungan dengan orang atau badan lain;',
      '(e) memalsukan atau memanipulasi tanda pengenal untuk menyamarkan asal suatu Konten;',
      '(f) mengirim Konten yang tidak berhak Anda sebarkan menurut hukum atau perjanjian;',
      '(g) mengirim Konten yang melanggar paten, merek dagang, rahasia dagang, hak cipta, atau hak milik lain;',
      '(h) mengirim iklan, promosi, surat berantai, atau pesan massal yang tidak diminta;',
      '(i) mengirim virus, kode berbahaya, atau program lain yang dapat mengganggu atau merusak perangkat lunak, perangkat keras, maupun jaringan;',
      '(j) mengganggu atau merusak layanan, server, atau jaringan yang terhubung dengan layanan;',
      '(k) melanggar peraturan perundang-undangan yang berlaku, baik disengaja maupun tidak;',
      '(l) menguntit atau mengganggu orang lain;',
      '(m) mengumpulkan atau menyimpan data pribadi pengguna lain tanpa izin;',
      '(n) mengirim laporan lalu lintas palsu atau menyesatkan yang dapat membahayakan pengguna jalan lain;',
      '(o) menggunakan aplikasi sambil mengemudi dengan cara yang membahayakan diri sendiri atau orang lain.',
    ],
  },
  {
    heading: '7. MASUKAN',
    paragraphs: [
      'Setiap saran, komentar, atau masukan lain yang Anda kirimkan kepada Vialintra mengenai layanan dapat digunakan oleh Vialintra untuk keperluan apa pun tanpa kewajiban memberi imbalan atau menyebutkan nama Anda.',
    ],
  },
  {
    heading: '8. GANTI RUGI',
    paragraphs: [
      'Anda setuju untuk membebaskan Vialintra, beserta pengurus, karyawan, dan mitranya, dari segala tuntutan, klaim, atau kerugian, termasuk biaya hukum yang wajar, yang diajukan pihak ketiga akibat Konten yang Anda kirim, penggunaan layanan oleh Anda, atau pelanggaran Anda terhadap Ketentuan Layanan ini.',
    ],
  },
  {
    heading: '9. LARANGAN MENJUAL KEMBALI LAYANAN',
    paragraphs: [
      'Anda tidak diperkenankan menyalin, memperbanyak, menjual, memperdagangkan, atau menjual kembali bagian mana pun dari layanan, termasuk gambar dan rekaman kamera, untuk tujuan komersial tanpa izin tertulis dari Vialintra.',
    ],
  },
  {
    heading: '10. PERUBAHAN LAYANAN',
    paragraphs: [
      'Vialintra berhak mengubah, menangguhkan, atau menghentikan sebagian atau seluruh layanan, sementara maupun tetap, dengan atau tanpa pemberitahuan. Vialintra tidak bertanggung jawab kepada Anda maupun pihak ketiga atas perubahan, penangguhan, atau penghentian tersebut.',
    ],
  },
  {
    heading: '11. PENGAKHIRAN',
    paragraphs: [
      'Vialintra dapat menutup akun Anda atau menghentikan akses Anda ke layanan, kapan saja dan dengan alasan apa pun, termasuk bila Anda melanggar Ketentuan Layanan ini. Setelah pengakhiran, Konten yang terkait dengan akun Anda dapat dihapus.',
    ],
  },
  {
    heading: '12. HUBUNGAN DENGAN PENGIKLAN',
    paragraphs: [
      'Layanan ini menampilkan iklan. Setiap hubungan, transaksi, atau promosi antara Anda dan pengiklan yang ditemukan melalui layanan, termasuk pembayaran dan pengiriman barang atau jasa, sepenuhnya menjadi urusan Anda dan pengiklan tersebut. Vialintra tidak bertanggung jawab atas kerugian yang timbul dari hubungan tersebut.',
    ],
  },
  {
    heading: '13. TAUTAN',
    paragraphs: [
      'Layanan dapat memuat tautan ke situs atau sumber lain di luar Vialintra. Vialintra tidak mengendalikan dan tidak bertanggung jawab atas isi, ketersediaan, maupun kebijakan situs atau sumber tersebut.',
    ],
  },
  {
    heading: '14. HAK KEPEMILIKAN VIALINTRA',
    paragraphs: [
      'Layanan beserta perangkat lunak, nama, logo, dan desain yang digunakan di dalamnya merupakan milik Vialintra dan dilindungi oleh hukum hak kekayaan intelektual yang berlaku. Anda tidak diperkenankan mengubah, menyewakan, meminjamkan, menjual, menyebarkan, atau membuat karya turunan dari layanan tanpa izin tertulis dari Vialintra.',
    ],
  },
];

const blocks = [TITLE, ...SECTIONS.flatMap(({ heading, paragraphs }) => [heading, ...paragraphs]), '\n\n\n'];

/** The terms text: a title line, the fourteen sections, an empty block between every two blocks. */
export const TermsOfService: readonly string[] = blocks.flatMap((block, i) => (i === 0 ? [block] : ['', block]));
