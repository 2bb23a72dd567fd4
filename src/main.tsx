import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { LumedaApp } from './screens/lumeda-app';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <LumedaApp />
  </StrictMode>,
);

// The offline copy registers after the first paint so it never delays it.
requestAnimationFrame(() => {
  setTimeout(() => {
    import('./platform/web-service-worker').then((sw) => sw.startServiceWorker()).catch(() => undefined);
  }, 0);
});
