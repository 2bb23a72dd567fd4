import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { LumedaApp } from './screens/lumeda-app';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <LumedaApp />
  </StrictMode>,
);
