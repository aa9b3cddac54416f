import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

const devApi = `http://127.0.0.1:${process.env.DEV_API_PORT ?? 8787}`;

/**
 * Stops the build (and the dev server) when a setting's name says it holds a secret: every VITE_
 * variable the app reads is written into the bundle, where anyone holding the app can read it.
 */
export function refuseSecretSettings(): Plugin {
  return {
    name: 'refuse-secret-settings',
    configResolved(resolved) {
      const names = Object.keys(resolved.env).filter((name) => /secret/i.test(name));
      if (names.length === 0) return;
      throw new Error(
        `${names.join(', ')} ${names.length === 1 ? 'is' : 'are'} set, but every VITE_ setting is ` +
          'compiled into the app and readable by anyone who has it. Keep secrets on the server ' +
          '(see .env.example) and remove these variables from the environment and the .env files.',
      );
    },
  };
}

export default defineConfig({
  plugins: [refuseSecretSettings(), react()],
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
    // A lazy chunk's style sheets are fetched beside it; its scripts come through its own imports. The
    // app's files lie on the phone, so the extra step costs little, while a preload list naming every
    // script of every route would sit in the start-up bundle.
    modulePreload: {
      resolveDependencies: (_file, deps) => deps.filter((d) => d.endsWith('.css')),
    },
    rolldownOptions: {
      onLog(level, log, handler) {
        // main.tsx imports the consent gate on purpose, to ship it in the main bundle.
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && log.message.includes('pages/before/before_page'))
          return;
        handler(level, log);
      },
    },
  },
});
