import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'dev-api/**/*.test.ts', 'vite.config.test.ts'],
    environment: 'node',
    // Component tests opt into happy-dom with a file-level pragma.
    setupFiles: ['src/test/setup.ts'],
  },
});
