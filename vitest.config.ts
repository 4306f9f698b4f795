/*
 * Runs the tests in happy-dom, with fixed values for the build-time constants.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

/**
 * Vitest reads this instead of vite.config.ts, so a define added there does not reach the tests.
 */
export default defineConfig({
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify('1.0.0'),
    __APP_BUILD_NUMBER__: JSON.stringify(1),
    __APP_ENV__: JSON.stringify('local'),
  },
  test: {
    globals: true,
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'dev-server/**/*.test.ts', 'build_config/**/*.test.ts'],
    setupFiles: ['src/test_support/setup.ts'],
  },
});
