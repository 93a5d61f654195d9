import { EarlyInput } from './early-input';
import 'virtual:theme.css';
import './theme/global.css';

// On a phone the built HTML already shows the page, its main photo loading: the app's code
// is asked for once that photo is in, so the photo has the link to itself. Anywhere else
// nothing is on screen yet and the app starts at once.
const hero = document.querySelector<HTMLImageElement>(
  '#root[data-prerendered] img[fetchpriority="high"]',
);
const waitForHero =
  // The mobile width class (theme/breakpoints), written out: this file loads nothing else.
  hero && !hero.complete && window.matchMedia('(max-width: 767.98px)').matches
    ? new Promise((done) => {
        hero.addEventListener('load', done, { once: true });
        hero.addEventListener('error', done, { once: true });
      })
    : Promise.resolve();

const early = new EarlyInput();
// The offline cache and its update notice are not needed for the first page: they load after it.
window.addEventListener('load', () => {
  void import('./service-worker-registration').then((worker) => worker.startServiceWorker());
});
void waitForHero.then(() => import('./start')).then(({ start }) => start(early));
