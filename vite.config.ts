import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const devApi = `http://127.0.0.1:${process.env.DEV_API_PORT ?? 8787}`;

export default defineConfig({
  plugins: [react()],
  server: {
    port: 5173,
    proxy: {
      '/app-api': devApi,
      '/dev-assets': devApi,
    },
  },
  build: {
    target: 'es2022',
    sourcemap: false,
  },
});
