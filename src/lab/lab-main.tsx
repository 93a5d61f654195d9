// Test-only pages for the browser tests (built only when VELMORA_LAB=1):
// /lab.html?page=NAME shows the default export of ./NAME-lab.tsx.
import { lazy, StrictMode, Suspense, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { Container, ContainerProvider } from '../providers/bridge';
import 'virtual:theme.css';
import '../theme/global.css';

const labs = import.meta.glob<{ default: ComponentType }>('./*-lab.tsx');
const name = new URLSearchParams(window.location.search).get('page') ?? '';
const load = labs[`./${name}-lab.tsx`];
const Page = load ? lazy(load) : () => <p>No lab page named {name}</p>;

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <ContainerProvider container={new Container()}>
        <Suspense>
          <Page />
        </Suspense>
      </ContainerProvider>
    </StrictMode>,
  );
}
