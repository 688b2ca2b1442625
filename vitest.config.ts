import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: { __MOD__: JSON.stringify('masaustu'), __LANPORT__: '47371', __ASISTAN_ADRESI__: JSON.stringify('') },
  test: {
    include: ['**/*.test.ts'],
    exclude: ['node_modules/**', 'dist/**', 'dist-android/**'],
    environment: 'node',
    testTimeout: 30000,
    hookTimeout: 60000,
    // browser test files each launch their own Chromium; keep a few at once
    maxWorkers: 6,
  },
});
