import '@testing-library/jest-dom/vitest';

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
