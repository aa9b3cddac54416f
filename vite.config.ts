import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

const devApi = `http://127.0.0.1:${process.env.DEV_API_PORT ?? 8787}`;

// The consent gate, the first page of a new installation, is small: fetch it beside the main bundle
// instead of after it. (Later starts open heavier pages; preloading those would slow a first start.)
const FIRST_ROUTE_PAGES = ['src/pages/before/before_page.tsx'];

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

function preloadFirstRoutes(): Plugin {
  return {
    name: 'preload-first-routes',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return;
        const bundle = ctx.bundle;
        const files = new Set<string>();
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.facadeModuleId) continue;
          const id = chunk.facadeModuleId.replace(/\\/g, '/');
          if (!FIRST_ROUTE_PAGES.some((p) => id.endsWith(p))) continue;
          // The page and everything it imports, however deep: a chunk found only once its importer ran
          // would be fetched after the main bundle has been evaluated.
          const queue = [chunk.fileName];
          while (queue.length > 0) {
            const f = queue.pop()!;
            if (files.has(f) || f.startsWith('assets/index-')) continue;
            files.add(f);
            const dep = bundle[f];
            if (dep?.type === 'chunk') queue.push(...dep.imports);
          }
        }
        // Their style sheets too: the page's import waits for them, so they load beside the main bundle.
        const sheets = new Set<string>();
        for (const f of files) {
          const chunk = bundle[f];
          if (chunk?.type === 'chunk')
            for (const css of chunk.viteMetadata?.importedCss ?? []) sheets.add(css);
        }
        return [
          ...[...sheets].map((f) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: '', href: `/${f}` },
            injectTo: 'head' as const,
          })),
          ...[...files].map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `/${f}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

export default defineConfig({
  plugins: [refuseSecretSettings(), react(), preloadFirstRoutes()],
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
  },
});
