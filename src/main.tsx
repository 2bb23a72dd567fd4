import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

function LumedaApp() {
  return <main>Lumeda</main>;
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <LumedaApp />
  </StrictMode>,
);
