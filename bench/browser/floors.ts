// Pages that do the least a browser can do for each figure: what the app is measured against.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const frame = (body: string, head = '') =>
  `<!doctype html><html lang="en" style="background:#0a0a0a;color:#fff"><head><meta charset="utf-8">` +
  `<meta name="viewport" content="width=device-width, initial-scale=1">${head}</head>` +
  `<body style="margin:0;font-family:sans-serif">${body}</body></html>`;

const headline =
  '<h1 style="position:absolute;left:0;right:0;bottom:60px;margin:0;text-align:center;' +
  'font:300 32px/1.2 serif;letter-spacing:6px">WHERE LUXURY<br>FINDS ITS HOME</h1>';

/** Writes the floor pages into `root/bench-floor/` and returns their paths. */
export function writeFloors(root: string, photoHost: string) {
  const dir = join(root, 'bench-floor');
  mkdirSync(dir, { recursive: true });
  const photo = `${photoHost}/photo-1512453979798-5ea266f8880c`;
  const srcset = [640, 960, 1280, 1920].map((w) => `${photo}?w=${w}&q=85 ${w}w`).join(', ');
  const pages: Record<string, string> = {
    // The hero's photo and headline, no script: the floor of the home page's LCP.
    hero: frame(
      `<div style="position:relative;height:75vh"><img alt="" fetchpriority="high" ` +
        `src="${photo}?w=1280&q=85" srcset="${srcset}" sizes="100vw" ` +
        `style="position:absolute;inset:0;width:100%;height:100%;object-fit:cover">${headline}</div>`,
    ),
    // Text only: the floor of FCP.
    text: frame(`<div style="position:relative;height:75vh">${headline}</div>`),
    // A plain field: the floor of key-to-paint.
    input: frame('<input aria-label="Search" style="margin:20px;font-size:16px">'),
    // A tap that shows a panel that is already there: the floor of tap-to-sheet.
    sheet: frame(
      '<button type="button" style="margin:20px">FILTER</button>' +
        '<div role="dialog" hidden style="position:fixed;inset:40% 0 0;background:#1a1a1a">Filters</div>' +
        '<script>document.querySelector("button").onclick=()=>{document.querySelector("[role=dialog]").hidden=false}</script>',
    ),
    // A long column of plain boxes in a scroller: the floor of scrolling.
    scroll: frame(
      '<div style="height:100vh;overflow-y:auto">' +
        Array.from(
          { length: 2000 },
          (_, i) =>
            `<div style="height:360px;margin:0 20px 20px;background:#141414">Listing ${i}</div>`,
        ).join('') +
        '</div>',
    ),
  };
  for (const [name, html] of Object.entries(pages)) writeFileSync(join(dir, `${name}.html`), html);
  return Object.fromEntries(Object.keys(pages).map((name) => [name, `/bench-floor/${name}.html`]));
}
