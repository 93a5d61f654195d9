/*
 * Exercises PageStack over a fake history: moving between pages, double taps, guards, reloads,
 * scroll offsets and the transitions the view plays. `setup` builds the router and hands back its
 * context object, which tests change midway to alter what the guard decides. Pushes and gos finish
 * within the call unless a guard returns a promise, while a pop waits for the history's answer, so
 * tests that pop await `settle`. The last group also feeds snapshots to `pageLayers` to check
 * which pages are drawn.
 */
import { FakeHistory } from './fake-history';
import { PageStack } from './page-stack';
import { pageLayers } from './page-layers';
import type { GuardResult, RouteShape } from './route-match';

/**
 * A promise here makes the guard slow, a plain boolean keeps it synchronous, so one route covers
 * both paths.
 */
interface TestContext {
  signedIn: boolean | Promise<boolean>;
}
type TestRoute = RouteShape<TestContext> & { name: string };

const routes: TestRoute[] = [
  { name: 'home', pattern: '/home', navigator: 'shell' },
  { name: 'search', pattern: '/search', navigator: 'shell' },
  { name: 'item', pattern: '/item/:id', navigator: 'root' },
  { name: 'login', pattern: '/login', navigator: 'root' },
  {
    name: 'sell',
    pattern: '/sell',
    navigator: 'root',
    // Undefined lets the page through and a string redirects. A promise is returned only when the
    // context holds one, so the other tests can check results right after the call.
    guard: ({ signedIn }): GuardResult | Promise<GuardResult> =>
      signedIn instanceof Promise
        ? signedIn.then((yes) => (yes ? undefined : '/login'))
        : signedIn
          ? undefined
          : '/login',
  },
];
const notFound: TestRoute = { name: 'notFound', pattern: '', navigator: 'root' };

/**
 * `state` is what the starting history entry already carries, so a test can begin as if after a
 * reload. With null the router starts a fresh stack.
 */
function setup(
  location = '/',
  { signedIn = true as TestContext['signedIn'], state = null as unknown } = {},
) {
  const history = new FakeHistory(location, state);
  let n = 0;
  // The router keeps this same object and passes it to the guard at each resolve, so a later
  // change to `signedIn` takes effect on the next navigation.
  const context: TestContext = { signedIn };
  const router = new PageStack({ routes, notFound, history, context, newKey: () => `k${++n}` });
  // Subscribing attaches the router to the history; before that it would miss a `traverse`.
  router.subscribe(() => {});
  const names = () => router.snapshot.stack.map((e) => e.route.name);
  const locations = () => router.snapshot.stack.map((e) => e.location);
  return { history, router, names, locations, context };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the navigator', () => {
  it.each([
    ['/', '/home'],
    ['/home/', '/home'],
    ['/item/a%20b', '/item/a%20b'],
    ['/missing', '/missing'],
  ])('starts at %s as a one-page stack at %s', (start, location) => {
    const { history, router } = setup(start);
    expect(router.location).toBe(location);
    expect(router.snapshot.stack).toHaveLength(1);
    expect(router.canPop()).toBe(false);
    // The start rewrites the current entry instead of pushing one, so a corrected address such as
    // /home for / leaves no extra step back.
    expect(history.entries).toHaveLength(1);
    expect(history.location).toBe(location);
  });

  it('shows the not-found page for unknown places', () => {
    // The item pattern needs an id, and here that segment is empty.
    const { names } = setup('/item/');
    expect(names()).toEqual(['notFound']);
  });

  it('pushes onto the stack and pops back through the history', async () => {
    const { router, history, names } = setup('/home');
    router.push('/item/1');
    router.push('/item/2');
    expect(names()).toEqual(['home', 'item', 'item']);
    expect(history.entries.map((e) => e.location)).toEqual(['/home', '/item/1', '/item/2']);
    expect(router.canPop()).toBe(true);
    router.pop();
    await settle();
    expect(router.location).toBe('/item/1');
    // Popping only moves the position from 2 to 1; it does not build a new entry.
    expect(history.index).toBe(1);
  });

  it('go replaces every page with the one location', () => {
    const { router, history, locations } = setup('/home');
    router.push('/item/1');
    router.go('/search');
    expect(locations()).toEqual(['/search']);
    // `go` pushes an entry for its one-page stack, so the browser's back button can still reach
    // the earlier pages. `canPop` looks at the stack, not at the history, and is false.
    expect(history.entries).toHaveLength(3);
    expect(router.canPop()).toBe(false);
  });

  it('back pops when it can and otherwise goes home', async () => {
    const { router, history, locations } = setup('/item/1');
    // With one page on the stack there is nothing to pop, so this becomes a `go` to the start path
    // and finishes at once.
    router.back();
    expect(locations()).toEqual(['/home']);
    router.push('/item/2');
    router.back();
    await settle();
    expect(locations()).toEqual(['/home']);
    // Home alone: nothing left to go back to inside the app.
    router.back();
    // A `go` to the page that already stands alone does nothing. The entry for /item/2 is still
    // ahead, left there by the pop.
    expect(history.entries.map((e) => e.location)).toEqual(['/item/1', '/home', '/item/2']);
    expect(history.index).toBe(1);
  });

  it.each([
    [
      'push the same page twice',
      (r: PageStack<TestRoute, TestContext>) => {
        r.push('/item/1');
        r.push('/item/1');
      },
      ['/home', '/item/1'],
    ],
    [
      'tap the tab that shows twice',
      (r: PageStack<TestRoute, TestContext>) => {
        r.go('/search');
        r.go('/search');
      },
      ['/search'],
    ],
    [
      'tap the guarded button twice while signed out',
      (r: PageStack<TestRoute, TestContext>) => {
        // The double tap is recognised by the resolved location: both pushes end at /login, so the
        // second finds its page on top even though /sell was asked for.
        r.push('/sell');
        r.push('/sell');
      },
      ['/home', '/login'],
    ],
  ])('double taps make one page: %s', (_, taps, expected) => {
    const { router, locations, history, context } = setup('/home');
    context.signedIn = false;
    taps(router);
    expect(locations()).toEqual(expected);
    // A `go` leaves one page on the stack but adds an entry after /home, hence two entries for a
    // single expected page.
    expect(history.entries).toHaveLength(expected.length === 1 ? 2 : expected.length);
  });

  it('a double tap on back pops one page', async () => {
    const { router, locations } = setup('/home');
    router.push('/search');
    router.push('/item/1');
    router.back();
    // The first `back` is still waiting for the browser, so this call and the `pop` after it are
    // dropped, not queued. Queued, they would take /search away too.
    router.back();
    router.pop();
    await settle();
    expect(locations()).toEqual(['/home', '/search']);
  });

  it('runs what was asked while a pop was under way after it', async () => {
    const { router, locations } = setup('/home');
    router.push('/item/1');
    router.pop();
    router.push('/item/2');
    // The push waits behind the pop, so /item/1 stays on top for now. Run at once, it would have
    // put /item/2 over a page that is about to go.
    expect(locations()).toEqual(['/home', '/item/1']);
    await settle();
    expect(locations()).toEqual(['/home', '/item/2']);
  });

  it('back and forward restore the recorded stacks, keeping pages still in them', () => {
    const { router, history } = setup('/home');
    const home = router.snapshot.stack[0];
    router.push('/item/1');
    const item = router.snapshot.stack[1];
    router.push('/item/2');
    // Both item pages leave the stack here. At most the former top, /item/2, is held on as the
    // leaving page, so /item/1 has to be rebuilt from its record.
    history.traverse(-2);
    expect(router.snapshot.stack).toEqual([home]);
    history.traverse(1);
    expect(router.snapshot.stack[0]).toBe(home);
    // A page that was dropped comes back as a new page with its old key.
    expect(router.snapshot.stack[1]).not.toBe(item);
    expect(router.snapshot.stack[1]?.key).toBe(item?.key);
    history.traverse(1);
    expect(router.location).toBe('/item/2');
  });

  it('a reload restores the recorded stack; a typed address starts a new one', () => {
    const { router, history } = setup('/home');
    router.push('/search');
    router.push('/item/1');
    const keys = router.snapshot.stack.map((e) => e.key);
    // This router makes its own random keys, so equal keys can only come from the record in the
    // history entry.
    const reloaded = new PageStack({
      routes,
      notFound,
      history,
      context: { signedIn: true },
    });
    expect(reloaded.snapshot.stack.map((e) => e.key)).toEqual(keys);
    expect(reloaded.canPop()).toBe(true);
    const typed = setup('/item/1', { state: null });
    expect(typed.names()).toEqual(['item']);
  });

  it('keeps the scroll offset of every page in its history entry, so a reload puts each back', async () => {
    const { router, history } = setup('/home');
    const [home] = router.snapshot.stack.map((e) => e.key);
    // Saving an offset rewrites only the current history entry. Done before the push, it lands in
    // the /home entry, which the end of this test reads again.
    router.saveScroll(home ?? '', 640);
    router.push('/search');
    const search = router.snapshot.stack.at(-1)?.key ?? '';
    router.saveScroll(search, 120);
    router.saveScroll(search, 0);
    const reload = () => new PageStack({ routes, notFound, history, context: { signedIn: true } });
    const reloaded = reload();
    expect(reloaded.recordedScroll(home ?? '')).toBe(640);
    // An offset of 0 comes back as undefined, the same as for a page that was never scrolled.
    expect(reloaded.recordedScroll(search)).toBeUndefined();
    // Back on the first entry, which was written before the search page existed.
    history.traverse(-1);
    await settle();
    expect(reload().recordedScroll(home ?? '')).toBe(640);
  });

  // Restoring a page copies any defined offset into the router's map, so unusable values have to
  // be filtered out when the record is read.
  it.each([-5, Number.NaN, '12', Infinity])('ignores a recorded offset of %s', (scroll) => {
    const state = { velmoraPages: [{ key: 'a', location: '/home', scroll }] };
    const { router } = setup('/home', { state });
    expect(router.recordedScroll('a')).toBeUndefined();
  });

  it('ignores a record that does not fit the address or is malformed', () => {
    // The recorded top page must match the address after normalizing. Here /search does not match
    // /home, so a new stack is started.
    const foreign = { velmoraPages: [{ key: 'x', location: '/search' }] };
    expect(setup('/home', { state: foreign }).locations()).toEqual(['/home']);
    const junk = { velmoraPages: [{ key: 1 }] };
    expect(setup('/home', { state: junk }).locations()).toEqual(['/home']);
  });

  it('leaves the pages alone on entries it did not record over the same page', () => {
    const { router, history } = setup('/home');
    router.push('/search');
    const stack = router.snapshot.stack;
    // Entries without a record, as a fragment jump would leave. Arriving on one at the location
    // already on top returns early, and arriving on the recorded entry finds the same live pages,
    // so the stack keeps its identity.
    history.push(null, '/search');
    history.push(null, '/search');
    history.traverse(-1);
    history.traverse(-1);
    history.traverse(1);
    expect(router.snapshot.stack).toBe(stack);
  });

  it('redirects a guarded location and records where it went', () => {
    const { router, history, locations, context } = setup('/home');
    context.signedIn = false;
    router.push('/sell');
    expect(locations()).toEqual(['/home', '/login']);
    // The entry holds the redirect's target and not /sell, so a reload or a move back does not ask
    // for the guarded address again.
    expect(history.location).toBe('/login');
    context.signedIn = true;
    router.go('/sell');
    expect(locations()).toEqual(['/sell']);
  });

  it('waits for a guard that needs time, then goes on in order', async () => {
    // The promise's executor runs synchronously, so `answer` is assigned before it is called
    // below.
    let answer!: (yes: boolean) => void;
    const signedIn = new Promise<boolean>((resolve) => (answer = resolve));
    const { router, locations, history } = setup('/sell', { signedIn });
    // Until the guard answers there is no page at all, and the push below is queued behind the
    // start. Run first, it would be overwritten by the start's one-page stack.
    expect(locations()).toEqual([]);
    router.push('/item/1');
    answer(true);
    await settle();
    expect(locations()).toEqual(['/sell', '/item/1']);
    expect(history.entries.map((e) => e.location)).toEqual(['/sell', '/item/1']);
  });

  it('drops work waiting on a guard when the user moves through history', async () => {
    const { router, history, locations, context } = setup('/home');
    router.push('/item/1');
    let answer!: (yes: boolean) => void;
    context.signedIn = new Promise<boolean>((resolve) => (answer = resolve));
    router.push('/sell');
    // A move the router did not ask for raises its generation and empties the queue. When the
    // guard answers later, the push sees an old generation and stops before writing, so the
    // history keeps its two entries.
    history.traverse(-1);
    answer(true);
    await settle();
    expect(locations()).toEqual(['/home']);
    expect(history.entries).toHaveLength(2);
  });

  it('restores a reloaded guarded page through its guard', () => {
    const { router, history } = setup('/home');
    router.push('/sell');
    // The new router has no live pages, so each recorded one is resolved again and meets its
    // guard. /sell becomes /login, and since that differs from the record, the history entry is
    // rewritten as well.
    const reloaded = new PageStack({
      routes,
      notFound,
      history,
      context: { signedIn: false },
    });
    expect(reloaded.snapshot.stack.map((e) => e.location)).toEqual(['/home', '/login']);
    expect(history.location).toBe('/login');
  });

  describe('frames and transitions', () => {
    it('stacks shell pages in the shell that shows; a shell page over a full page gets its own', () => {
      const { router } = setup('/home');
      router.push('/search');
      router.push('/item/1');
      router.push('/home');
      // A shell page takes the frame of the page directly below it. The second /home lies over the
      // item page, which has none, so it gets a new frame.
      const [home, search, item, again] = router.snapshot.stack;
      expect(search?.frame).toBe(home?.frame);
      expect(item?.frame).toBeUndefined();
      expect(again?.frame).toBeDefined();
      expect(again?.frame).not.toBe(home?.frame);
    });

    it('a tab keeps the shell and fades the new page in over the old one', () => {
      const { router } = setup('/home');
      const frame = router.snapshot.stack[0]?.frame;
      router.go('/search');
      const { transition, leaving, stack } = router.snapshot;
      expect(stack[0]?.frame).toBe(frame);
      // The old page is no longer on the stack, so it is kept as the leaving one and drawn under
      // the new page until the transition ends.
      expect(leaving?.location).toBe('/home');
      expect(transition).toMatchObject({
        direction: 'in',
        target: { kind: 'page', key: stack[0]?.key },
      });
      const [layer] = pageLayers(router.snapshot);
      expect(layer?.pages.map((p) => [p.entry.location, p.visible])).toEqual([
        ['/home', true],
        ['/search', true],
      ]);
      // Transition ids start at 1, so the -1 fallback cannot end a running transition.
      router.finishTransition(transition?.id ?? -1);
      expect(pageLayers(router.snapshot)[0]?.pages.map((p) => p.entry.location)).toEqual([
        '/search',
      ]);
    });

    it('hides covered pages once the top one is shown, and plays a pop backwards', async () => {
      const { router } = setup('/home');
      router.push('/item/1');
      // Lists the layers from bottom to top as their kind and whether they are drawn.
      const shown = () =>
        pageLayers(router.snapshot).map((l) => [l.frame ? 'shell' : 'page', l.visible]);
      expect(shown()).toEqual([
        ['shell', true],
        ['page', true],
      ]);
      // While the page was moving in, the shell had to stay visible beneath it; only the end of
      // the transition hides it.
      router.finishTransition(router.snapshot.transition?.id ?? -1);
      expect(shown()).toEqual([
        ['shell', false],
        ['page', true],
      ]);
      router.pop();
      await settle();
      expect(router.snapshot.transition?.direction).toBe('out');
      // The popped page has left the stack but is still drawn on top while it plays backwards, so
      // the shell below must be visible again.
      expect(router.snapshot.leaving?.location).toBe('/item/1');
      expect(shown()).toEqual([
        ['shell', true],
        ['page', true],
      ]);
      expect(pageLayers(router.snapshot)[0]?.location).toBe('/home');
    });

    it('a whole new shell moves in and out with its page', async () => {
      const { router } = setup('/item/1');
      router.push('/home');
      const frame = router.snapshot.stack[1]?.frame;
      // The new page brings a frame that the page below lacks, so the frame moves as a whole. The
      // pop compares the same two frames and names the same target.
      expect(router.snapshot.transition?.target).toEqual({ kind: 'frame', key: frame });
      router.pop();
      await settle();
      expect(router.snapshot.transition).toMatchObject({
        direction: 'out',
        target: { kind: 'frame', key: frame },
      });
    });

    it('skips its own animation when the browser has played one', () => {
      const { router, history } = setup('/home');
      router.push('/item/1');
      router.finishTransition(router.snapshot.transition?.id ?? -1);
      // The second argument marks the move as already animated by the browser, so the new stack is
      // set without a transition or a leaving page.
      history.traverse(-1, true);
      expect(router.snapshot.transition).toBeUndefined();
      expect(router.location).toBe('/home');
    });
  });
});
