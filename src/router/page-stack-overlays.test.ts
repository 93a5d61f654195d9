/*
 * Drives a PageStack over a fake history to check how overlays opened on a page map onto history
 * entries. `setup` pushes one page over /home, `open` adds overlays to that page, and the tests
 * compare `router.overlays` with the position in the history. A `traverse` reaches the router at
 * once, while a step back that the router itself asks for is answered later, so those tests await
 * `settle` before they look at the index. A reload is played by building a second router on the
 * same history.
 */
import { FakeHistory } from './fake-history';
import type { OverlayReload } from './navigation';
import { PageStack } from './page-stack';
import type { RouteShape } from './route-match';

type TestRoute = RouteShape<object> & { name: string };

const routes: TestRoute[] = [
  { name: 'home', pattern: '/home', navigator: 'shell' },
  { name: 'search', pattern: '/search', navigator: 'shell' },
  { name: 'sell', pattern: '/sell', navigator: 'root' },
  { name: 'item', pattern: '/item/:id', navigator: 'root' },
];
const notFound: TestRoute = { name: 'notFound', pattern: '', navigator: 'root' };

/**
 * Keys count up per router: from /home the page takes k1 and its frame is frame-k2, so a page
 * pushed next gets k3.
 */
function navigator(history: FakeHistory) {
  let n = 0;
  const router = new PageStack({ routes, notFound, history, context: {}, newKey: () => `k${++n}` });
  // The router listens to the history only once someone subscribes (or it steps back itself), so
  // without this a `traverse` would go unheard.
  router.subscribe(() => {});
  return router;
}

/** The app at /home with `location` pushed over it. */
function setup(location = '/search') {
  const history = new FakeHistory('/home');
  const router = navigator(history);
  router.push(location);
  const page = router.snapshot.stack.at(-1)?.key ?? '';
  // The default depth is the number of overlays of that name already open, which is what
  // `openOverlay` compares against, so repeated calls stack up instead of being taken for a double
  // tap.
  const open = (name = 'sheet', reload: OverlayReload = 'drop') =>
    router.openOverlay(page, name, reload, router.overlays.filter((o) => o.name === name).length);
  const names = () => router.overlays.map((o) => o.name);
  return { history, router, page, open, names };
}

/**
 * A timer fires after pending promise callbacks, which leaves time for the history's answer and
 * for the operations queued behind it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('overlay entries', () => {
  it('open as a history entry of their own over the same page', () => {
    const { history, router, open, page } = setup();
    const stack = router.snapshot.stack;
    open();
    expect(router.overlays).toEqual([
      { key: expect.any(String), page, name: 'sheet', reload: 'drop' },
    ]);
    // Identity, not equality: opening an overlay never touches the snapshot, so the view has no
    // page to redraw.
    expect(router.snapshot.stack).toBe(stack);
    expect(history.entries.map((e) => e.location)).toEqual(['/home', '/search', '/search']);
    expect(router.location).toBe('/search');
  });

  it('open once on a double tap, and only for the page on top', () => {
    const { router, history, page } = setup();
    router.openOverlay(page, 'sheet', 'drop', 0);
    // Still claims depth 0 while one sheet is open, so it is dropped. The next two calls fail
    // earlier, because their page key is not the top page's.
    router.openOverlay(page, 'sheet', 'drop', 0);
    router.openOverlay(router.snapshot.stack[0]?.key ?? '', 'menu', 'drop', 0);
    router.openOverlay('gone', 'menu', 'drop', 0);
    expect(router.overlays).toHaveLength(1);
    expect(history.entries).toHaveLength(3);
  });

  it('browser back closes the top one first, then leaves the page', () => {
    const { history, router, open, names } = setup();
    open('step');
    open('step');
    // Each entry records the overlays open at that point: index 3 holds two, index 2 one and index
    // 1 none, so moving back shortens the list by one each time.
    history.traverse(-1);
    expect(names()).toEqual(['step']);
    expect(router.location).toBe('/search');
    history.traverse(-1);
    expect(names()).toEqual([]);
    expect(router.location).toBe('/search');
    history.traverse(-1);
    expect(router.location).toBe('/home');
  });

  it("the page's own close takes its entry away, with every one opened after it", async () => {
    const { history, router, open, names } = setup();
    const stack = router.snapshot.stack;
    open('step');
    open('step');
    open('step');
    // Closing position 1 of 3 takes 3 - 1 = 2 entries, so the history moves from index 4 to 2.
    router.closeOverlay(router.overlays[1]?.key ?? '');
    // Closed at once; the browser catches up after.
    expect(names()).toEqual(['step']);
    await settle();
    expect(history.index).toBe(2);
    router.closeOverlay(router.overlays[0]?.key ?? '');
    await settle();
    expect(history.index).toBe(1);
    // The entry stepped back to records the same pages, and those still alive are reused, so the
    // stack keeps its identity.
    expect(router.snapshot.stack).toBe(stack);
    // Back now leaves the page: nothing is spent on closed entries.
    history.traverse(-1);
    expect(router.location).toBe('/home');
  });

  it('forward onto a closed one steps back off it, so it seems to do nothing', async () => {
    const { history, router, open, names } = setup();
    open();
    history.traverse(-1);
    expect(names()).toEqual([]);
    // The entry at index 2 names an overlay that is no longer open, so the router answers with a
    // step back of its own, which needs `settle`.
    history.traverse(1);
    await settle();
    expect(history.index).toBe(1);
    expect(names()).toEqual([]);
    history.traverse(-1);
    expect(router.location).toBe('/home');
  });

  it('operations asked for while the browser steps back run after it', async () => {
    const { router, open, names } = setup();
    open('step');
    router.closeOverlay(router.overlays[0]?.key ?? '');
    // The close has emptied the list already, so this asks for depth 0. It waits in the queue
    // until the step back is answered, and the depth still fits then.
    open('step');
    expect(names()).toEqual([]);
    await settle();
    expect(names()).toEqual(['step']);
  });

  it('pop leaves the page with its open entries in one move', async () => {
    const { history, router, open } = setup();
    open('step');
    open('step');
    router.pop();
    // A pop under way already counts as one page less, 2 - 1 = 1, although the stack has not
    // changed yet.
    expect(router.canPop()).toBe(false);
    await settle();
    expect(router.location).toBe('/home');
    // Two overlay entries plus the page's own make a single move of three, from index 3 to 0.
    expect(history.index).toBe(0);
    expect(router.overlays).toEqual([]);
  });

  it('replace puts a page in the place of one with open entries, which go with it', async () => {
    const { history, router, open } = setup('/sell');
    open('step', 'restore');
    open('step', 'restore');
    router.replace('/item/new');
    await settle();
    expect(router.snapshot.stack.map((e) => e.location)).toEqual(['/home', '/item/new']);
    // Replacing steps back two entries and rewrites index 1. The old overlay entries may remain
    // ahead of it, so only those up to the current index are compared.
    expect(history.entries.slice(0, history.index + 1).map((e) => e.location)).toEqual([
      '/home',
      '/item/new',
    ]);
    expect(router.overlays).toEqual([]);
    history.traverse(-1);
    expect(router.location).toBe('/home');
  });

  describe('on reload', () => {
    // The new router has no pages in memory and must rebuild them from the state of the current
    // history entry.
    function reload(history: FakeHistory) {
      return navigator(history);
    }

    it('step off those that drop, keeping the pages', async () => {
      const { history, open, router } = setup();
      const keys = router.snapshot.stack.map((e) => e.key);
      open('sheet', 'drop');
      const reloaded = reload(history);
      expect(reloaded.snapshot.stack.map((e) => e.key)).toEqual(keys);
      // The dropped sheet is gone before the browser has moved; the step from index 2 to 1 follows
      // later.
      expect(reloaded.overlays).toEqual([]);
      await settle();
      expect(history.index).toBe(1);
      expect(reloaded.overlays).toEqual([]);
      history.traverse(-1);
      expect(reloaded.location).toBe('/home');
    });

    it('keep those that restore open, which back then closes one by one', async () => {
      const { history, open, router } = setup('/sell');
      open('step', 'restore');
      open('step', 'restore');
      const before = router.overlays;
      const reloaded = reload(history);
      await settle();
      expect(reloaded.overlays).toEqual(before);
      // Nothing was dropped, so no step back is made and the position stays on the second
      // overlay's entry.
      expect(history.index).toBe(3);
      history.traverse(-1);
      expect(reloaded.overlays).toEqual(before.slice(0, 1));
      history.traverse(-1);
      expect(reloaded.overlays).toEqual([]);
      expect(reloaded.location).toBe('/sell');
    });

    it('keep those that restore only up to the first that drops', async () => {
      const { history, open, router } = setup('/sell');
      open('step', 'restore');
      open('menu', 'drop');
      open('step', 'restore');
      const first = router.overlays[0];
      const reloaded = reload(history);
      // The first overlay that drops is at position 1, so one is kept and 3 - 1 = 2 entries are
      // stepped off, from index 4 to 2. The last one asks to be restored but lies above the
      // dropped one.
      expect(reloaded.overlays).toEqual([first]);
      await settle();
      expect(history.index).toBe(2);
      expect(reloaded.overlays).toEqual([first]);
    });

    it('ignore a record of overlays that cannot be read', () => {
      const history = new FakeHistory('/search', {
        velmoraPages: [{ key: 'p', location: '/search' }],
        velmoraOverlays: [{ key: 'o', page: 'elsewhere', name: 'sheet', reload: 'restore' }],
      });
      // The overlay names a page that is not in the recorded stack, and an overlay stays open only
      // if its page was restored.
      const reloaded = reload(history);
      expect(reloaded.location).toBe('/search');
      expect(reloaded.overlays).toEqual([]);
    });
  });
});
