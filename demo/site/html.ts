export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A link from the page at `from` to the page at `to`, both relative to the site root /m/, as a relative address. */
export function relativeLink(from: string, to: string): string {
  const depth = from.split('/').filter(Boolean).length;
  return '../'.repeat(depth) + to || './';
}

const MENU: readonly [path: string, label: string][] = [
  ['', 'Beranda'],
  ['kondisi/lapor_mobile/', 'Lapor'],
  ['penting/', 'Nomor Penting'],
  ['berita/', 'Berita'],
  ['lokasi/spbu/', 'SPBU'],
  ['lokasi/bengkel/', 'Bengkel'],
  ['lokasi/atm/', 'ATM'],
  ['lokasi/fasilitas-kesehatan/', 'Kesehatan'],
  ['twitter/', 'Twitter'],
  ['facebook/', 'Facebook'],
];

const STYLE = `
body{margin:0;font:16px/1.5 "DejaVu Sans",Arial,sans-serif;color:#222;background:#f5f6f8}
header{background:#0d47a1;color:#fff;padding:16px}
h1{margin:0;font-size:22px}
.loaded{margin:4px 0 0;font-size:13px;opacity:.85}
nav{display:flex;flex-wrap:wrap;gap:6px;padding:10px 12px;background:#e3eaf5}
nav a{color:#0d47a1;text-decoration:none;font-size:14px;padding:2px 6px;border-radius:4px;background:#fff}
main{padding:8px 16px 32px}
.item{background:#fff;border-radius:6px;padding:10px 12px;margin:10px 0;box-shadow:0 1px 2px rgba(0,0,0,.08)}
.item h2,.item h3{margin:0 0 4px;font-size:17px}
.meta{color:#666;font-size:13px}
footer{padding:16px;color:#666;font-size:13px}
img{max-width:100%;height:auto;border-radius:4px}
label{display:block;margin-top:10px}
textarea,select,input{width:100%;box-sizing:border-box;font:inherit;padding:6px}
button{margin-top:12px;padding:8px 16px;font:inherit;background:#0d47a1;color:#fff;border:0;border-radius:4px}
`;

export interface PageOptions {
  /** Where the page lies, relative to /m/ ("lokasi/spbu/"). */
  path: string;
  title: string;
  /** "08:31:12", the time the page was made. */
  loadedAt: string;
  /** A number that grows with every page served, for tests that must tell two loads apart. */
  loadCount: number;
  /** Trusted markup: everything from outside must be escaped by the caller. */
  body: string;
}

/** A page of the demo mobile site: a title, the load time, the menu, the content. */
export function sitePage(opts: PageOptions): string {
  const nav = MENU.map(([to, label]) => `<a href="${relativeLink(opts.path, to)}">${label}</a>`).join('');
  return `<!doctype html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(opts.title)} - Vialintra</title>
<style>${STYLE}</style>
</head>
<body>
<header><h1>${escapeHtml(opts.title)}</h1><p class="loaded" data-load-count="${opts.loadCount}">Dimuat ${opts.loadedAt}</p></header>
<nav>${nav}</nav>
<main>
${opts.body}
</main>
<footer><nav>${nav}</nav><p>&copy; Vialintra - info lalu lintas kota-kota Indonesia</p></footer>
</body>
</html>
`;
}
