import { EarlyInput } from './early-input';
import 'virtual:theme.css';
import './theme/global.css';

/** Longest the app's code waits for the hero photo on a slow photo host. */
const HERO_WAIT_MS = 2500;

// On a phone the built HTML already shows the page, its main photo loading: the app's code
// is asked for once that photo is in, so the photo has the link to itself. Anywhere else
// nothing is on screen yet and the app starts at once.
// A tap, or a photo host that is slow to answer, starts it at once all the same.
let startNow = () => {};
function heroSettled(): Promise<void> {
  const hero = document.querySelector<HTMLImageElement>(
    '#root[data-prerendered] img[fetchpriority="high"]',
  );
  // The mobile width class (theme/breakpoints), written out: this file loads nothing else.
  if (!hero || hero.complete || !window.matchMedia('(max-width: 767.98px)').matches) {
    return Promise.resolve();
  }
  return new Promise<void>((done) => {
    startNow = done;
    hero.addEventListener('load', () => done(), { once: true });
    hero.addEventListener('error', () => done(), { once: true });
    window.setTimeout(done, HERO_WAIT_MS);
  });
}

// The built pages run this script as soon as it arrives, which may be before the end of
// the page has been read.
const parsed =
  document.readyState === 'loading'
    ? new Promise((done) => document.addEventListener('DOMContentLoaded', done, { once: true }))
    : Promise.resolve();

const early = new EarlyInput(() => startNow());

// A photo of the built HTML that fails before the app runs would show the browser's
// broken-image look until then: it is marked, and its stylesheet hides it.
const markFailed = (img: Element) => {
  if (img instanceof HTMLImageElement && img.closest('#root[data-prerendered-photos]')) {
    img.setAttribute('data-failed', '');
  }
};
document.addEventListener(
  'error',
  (event) => event.target && markFailed(event.target as Element),
  true,
);
void parsed.then(() => {
  for (const img of document.querySelectorAll<HTMLImageElement>('#root img')) {
    if (img.complete && img.naturalWidth === 0 && img.currentSrc !== '') markFailed(img);
  }
});
// The offline cache and its update notice are not needed for the first page: they load after it.
window.addEventListener('load', () => {
  void import('./service-worker-registration').then((worker) => worker.startServiceWorker());
});
void parsed
  .then(heroSettled)
  .then(() => import('./start'))
  .then(({ start }) => start(early));
