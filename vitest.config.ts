/*
 * Runs the src tests in Node with fixed build constants.
 */
import { defineConfig } from 'vitest/config';

/**
 * Values in define are substituted as code, so JSON.stringify supplies the quotes.
 */
export default defineConfig({
  define: { __APP_VERSION__: JSON.stringify('0.0.0-test'), __BUILD_ID__: JSON.stringify('test-build') },
  test: {
    include: ['src/**/*.test.{ts,tsx}'],
    environment: 'node',
  },
});
