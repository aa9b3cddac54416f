/*
 * Builds src/config.ts in memory with refuseSecretSettings and reads the resulting code, to show
 * which variables reach it and which names stop the build. Settings go into process.env through
 * setEnv, which notes their names so that they are removed after each test and do not reach the
 * next build.
 */
import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { refuseSecretSettings } from './vite.config';

const ROOT = fileURLToPath(new URL('.', import.meta.url));
const set: string[] = [];

function setEnv(vars: Record<string, string>): void {
  for (const [k, v] of Object.entries(vars)) {
    process.env[k] = v;
    set.push(k);
  }
}

afterEach(() => {
  // splice(0) hands over the names and empties the list in one step.
  for (const k of set.splice(0)) delete process.env[k];
});

/** Builds the settings module alone, as the app's build would, and answers the code it wrote. */
async function buildSettings(): Promise<string> {
  // With no config file and no env directory, the settings come from process.env alone.
  const out = await build({
    root: ROOT,
    configFile: false,
    envDir: false,
    logLevel: 'silent',
    plugins: [refuseSecretSettings()],
    build: { write: false, minify: false, lib: { entry: 'src/config.ts', formats: ['es'] } },
  });
  const results = (Array.isArray(out) ? out : [out]) as Rolldown.RolldownOutput[];
  return results.flatMap((r) => r.output.map((o) => (o.type === 'chunk' ? o.code : ''))).join('\n');
}

describe('the settings in the build', () => {
  it('writes the settings the app reads, and no other VITE_ variable', async () => {
    setEnv({ VITE_TENANT_ID: 'probe-tenant', VITE_UNUSED_PROBE: 'stray-value-1234' });
    const code = await buildSettings();
    expect(code).toContain('probe-tenant');
    expect(code).not.toContain('stray-value-1234');
    expect(code).not.toContain('VITE_UNUSED_PROBE');
  });

  it.each(['VITE_WECHAT_APP_SECRET', 'VITE_SPEECH_SECRET_KEY', 'VITE_client_secret'])(
    'stops when %s is set, naming it',
    async (name) => {
      setEnv({ [name]: 'x' });
      await expect(buildSettings()).rejects.toThrow(`${name} is set`);
    },
  );

  it('stops on an empty secret setting too, and ignores variables that never reach the app', async () => {
    // Without the VITE_ prefix the name is not in the env Vite resolves, so the plugin does not
    // see it.
    setEnv({ CI_DEPLOY_SECRET: 'x' });
    await expect(buildSettings()).resolves.toContain('vbhnso_hjl');
    // The plugin tests names, not values.
    setEnv({ VITE_OLD_SECRET: '' });
    await expect(buildSettings()).rejects.toThrow('VITE_OLD_SECRET is set');
  });
});
