// Test-only: the navigator with small pages, to check in a browser that covered pages keep
// their state and scroll and that pages move as they should.
import { useState } from 'react';
import { MainShell } from '../components/main-shell';
import { useNavigation, usePage } from '../router/navigation';
import { browserHistory } from '../router/history-port';
import { PageStack } from '../router/page-stack';
import { RouterView } from '../router/router-view';
import { screen, type PageRoute } from '../router/routes';

/**
 * The same buttons appear on every lab page, so any page can be covered by any other. `data-top`
 * carries `isTop` into the markup, where a test can tell the top page from a covered one.
 */
function Links() {
  const navigation = useNavigation();
  const { isTop } = usePage();
  return (
    <p style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }} data-top={isTop}>
      <button type="button" onClick={() => navigation.push('/list')}>
        Push list
      </button>
      <button type="button" onClick={() => navigation.push('/form')}>
        Push form
      </button>
      <button type="button" onClick={() => navigation.push('/detail/1')}>
        Push detail
      </button>
      <button type="button" onClick={() => navigation.go('/form')}>
        Go form
      </button>
      <button type="button" onClick={() => navigation.back()}>
        Back
      </button>
    </p>
  );
}

function Form({ title }: { title: string }) {
  // The count lives in React state and the note's text in the uncontrolled input. Both would be
  // lost if the page were unmounted, so finding them unchanged on return shows that it stayed
  // mounted.
  const [count, setCount] = useState(0);
  return (
    <main style={{ padding: 20, color: 'white' }}>
      <h1>{title}</h1>
      <Links />
      <button type="button" onClick={() => setCount(count + 1)}>
        Count {count}
      </button>
      <label style={{ display: 'block', marginTop: 12 }}>
        Note <input />
      </label>
    </main>
  );
}

/**
 * 200 rows of 40px make the list about 8,000px tall, enough to have a scroll position worth
 * keeping. Rows count from 1: the button at i = 0 reads 'Row 1' and pushes '/detail/1'.
 */
function List() {
  const navigation = useNavigation();
  return (
    <main style={{ padding: 20, color: 'white' }}>
      <h1>List</h1>
      <Links />
      <ol>
        {Array.from({ length: 200 }, (_, i) => (
          <li key={i} style={{ height: 40 }}>
            <button type="button" onClick={() => navigation.push(`/detail/${i + 1}`)}>
              Row {i + 1}
            </button>
          </li>
        ))}
      </ol>
    </main>
  );
}

/**
 * Several routes share `Form` and differ by title, which the second function makes from the match:
 * '/detail/7' gives 'Detail 7'.
 */
const labRoutes: readonly PageRoute[] = [
  {
    pattern: '/home',
    navigator: 'shell',
    screen: screen(
      async () => Form,
      () => ({ title: 'Home' }),
    ),
  },
  {
    pattern: '/form',
    navigator: 'shell',
    screen: screen(
      async () => Form,
      () => ({ title: 'Form' }),
    ),
  },
  {
    pattern: '/list',
    navigator: 'shell',
    screen: screen(
      async () => List,
      () => ({}),
    ),
  },
  {
    pattern: '/detail/:id',
    navigator: 'root',
    screen: screen(
      async () => Form,
      (m) => ({ title: `Detail ${m.params.id ?? ''}` }),
    ),
  },
];

const notFound: PageRoute = {
  pattern: '',
  navigator: 'root',
  screen: screen(
    async () => Form,
    () => ({ title: 'Not found' }),
  ),
};

// The lab keeps the page's location in its own address, so a reload stays in the lab.
const labHistory = () =>
  browserHistory({
    // Encoding keeps a `?` or `&` of the location inside `at`: '/detail/1' becomes
    // 'at=%2Fdetail%2F1', and `get` decodes it on the way back.
    toUrl: (location) => `/lab.html?page=nav&at=${encodeURIComponent(location)}`,
    fromUrl: (url) => new URLSearchParams(url.search).get('at') ?? '/home',
  });

export default function NavLab() {
  // Built in the initializer so that a later render keeps the same stack instead of starting a new
  // one.
  const [router] = useState(
    () => new PageStack({ routes: labRoutes, notFound, history: labHistory(), context: {} }),
  );
  return <RouterView router={router} shell={MainShell} />;
}
