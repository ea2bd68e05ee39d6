// Draws the splash (its flowers and logo) in the export's index.html in plain HTML and CSS,
// so the page paints it while the JavaScript is still on its way; the app's splash takes it
// over where it stands (src/platform/splashShell). Uses the export's own hashed pictures,
// the same addresses the app asks for, so nothing is fetched twice. Run after the export:
//
//   node scripts/splashShell.mjs [dir]     (default dist)
import fs from 'node:fs';
import path from 'node:path';

const MARK = 'id="splash-shell"';

/** The address in the export of the bundled picture assets/images/`name`.webp. */
function pictureUrl(dir, name) {
  const folder = path.join(dir, 'assets', 'assets', 'images');
  const file = fs
    .readdirSync(folder)
    .find((f) => new RegExp(`^${name}\\.[0-9a-f]+\\.webp$`).test(f));
  if (!file) throw new Error(`No ${name}.webp in ${folder}`);
  return `/assets/assets/images/${file}`;
}

// Sizes follow the app's scaling to its 428 x 926 design: the flowers take the full width at
// 428:340 along the bottom; the logo is 220 design units wide and high, centred above the
// line under it (about 24 units of text and 30 of margin), and slides in from half its width
// while fading in: 800 ms after a 500 ms wait, as the app's splash animates it.
const STYLE = `<style id="splash-shell-style">
#splash-shell{position:fixed;inset:0;z-index:10;background:#fff;overflow:hidden;pointer-events:none;transition:opacity .2s}
#splash-shell.gone{opacity:0}
#splash-shell .bg{position:absolute;bottom:0;inset-inline-end:0;width:100%;aspect-ratio:428/340;object-fit:contain;object-position:bottom}
#splash-shell .logo{position:absolute;left:50%;top:calc((100vh - 100vw * 24 / 428 - 100vh * 30 / 926) / 2);width:calc(100vw * 220 / 428);height:calc(100vh * 220 / 926);object-fit:contain;opacity:0;transform:translate(calc(-50% + 100vw * 110 / 428),-50%);animation:splash-logo .8s cubic-bezier(.4,0,.2,1) .5s forwards}
@keyframes splash-logo{to{opacity:1;transform:translate(-50%,-50%)}}
</style>`;

export function addSplashShell(dir) {
  const file = path.join(dir, 'index.html');
  let html = fs.readFileSync(file, 'utf8');
  if (html.includes(MARK)) return;
  const bg = pictureUrl(dir, 'bg');
  const logo = pictureUrl(dir, 'auth_logo');
  const head = `${STYLE}<link rel="preload" as="image" href="${bg}" fetchpriority="high"/>`;
  const shell =
    `<div ${MARK} aria-hidden="true"><img class="bg" src="${bg}" alt="" fetchpriority="high"/>` +
    `<img class="logo" src="${logo}" alt=""/></div>`;
  html = html.replace('</head>', `${head}</head>`);
  if (!html.includes('<div id="root"></div>')) throw new Error('No root element in index.html');
  html = html.replace('<div id="root"></div>', `<div id="root"></div>${shell}`);
  fs.writeFileSync(file, html);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  addSplashShell(path.resolve(process.argv[2] ?? 'dist'));
}
