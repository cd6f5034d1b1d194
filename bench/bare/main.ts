// The yardstick of the start-up bench: React 19 and react-dom rendering one div, nothing else.
// Written without JSX so the node-side type check reads it as it is; the Vite build is the app's.
import { createElement, useEffect } from 'react';
import { createRoot } from 'react-dom/client';

function Bare() {
  useEffect(() => {
    performance.mark('bare-shown');
  }, []);
  return createElement('div', { id: 'bare' }, 'React');
}

createRoot(document.getElementById('root')!).render(createElement(Bare));
