import '@testing-library/jest-dom/vitest';

// jsdom has no ResizeObserver; the virtualised lists measure nothing in tests
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
} as unknown as typeof ResizeObserver;
