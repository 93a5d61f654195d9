import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { VelmoraVudadApp } from './app';
import { Container, ContainerProvider } from './providers/bridge';
import 'virtual:theme.css';
import './theme/global.css';

// System bars: the browser's are onyx (theme-color in index.html); an installed app's
// status bar is translucent with light icons (apple-mobile-web-app-status-bar-style).
const container = new Container();
const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <ContainerProvider container={container}>
        <VelmoraVudadApp />
      </ContainerProvider>
    </StrictMode>,
  );
}
// The offline cache and its update notice are not needed for the first page: they load after it.
window.addEventListener('load', () => {
  void import('./service-worker-registration').then((worker) => worker.startServiceWorker());
});
