import '@testing-library/jest-dom/vitest';
import { memoryBackend, setPreferencesBackendForTests } from './platform/preferences';
import { memorySecureStorage, setSecureStorageForTests } from './platform/secure_storage';
import { handPagesToFloors } from './base/floor_pages';
import { pagesForFloors } from './pages';
import { handViewsToShareKit } from './platform/share_kit';
import { shareMenuViews } from './share/share_menu_views';

// the floors get their pages from the registry and the share kit its menu, as at the app's start
handPagesToFloors(pagesForFloors);
handViewsToShareKit(shareMenuViews);

// The device's preferences and credential storage, in memory and empty for every test: what a test
// signs in with or saves stays within that test, and never reaches the browser stand-ins underneath
beforeEach(() => {
  setPreferencesBackendForTests(memoryBackend());
  setSecureStorageForTests(memorySecureStorage());
});

// jsdom has no ResizeObserver; the virtualised lists measure nothing in tests
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
} as unknown as typeof ResizeObserver;

// antd-mobile's imperative popups unmount a moment after they close; let them finish before the
// test file's environment is torn down, or React's late work meets a missing window
afterAll(async () => {
  if (typeof document === 'undefined') return;
  const deadline = Date.now() + 3000;
  await new Promise((r) => setTimeout(r, 0));
  while (document.querySelector('.adm-popup, .adm-mask, .adm-center-popup-wrap, .adm-image-viewer-content') && Date.now() < deadline) {
    await new Promise((r) => setTimeout(r, 50));
  }
  await new Promise((r) => setTimeout(r, 20));
});
