import '@fontsource/vazirmatn/400.css';
import '@fontsource/vazirmatn/500.css';
import '@fontsource/vazirmatn/700.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { VelmoraApp } from './app/velmora_app';

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <VelmoraApp />
    </StrictMode>,
  );
}
