/*
 * Checks that the build config sends the import of emotion's insertion-effect hooks to the app's
 * own module.
 */
import { join } from 'node:path';
import { resolveConfig } from 'vite';
import { describe, expect, it } from 'vitest';

describe('the build', () => {
  it("hands emotion's components the hooks that insert their styles while rendering", async () => {
    const root = process.cwd();
    const config = await resolveConfig({ root, configFile: join(root, 'vite.config.ts') }, 'build');
    const resolve = config.createResolver();
    // The importer is emotion's own file, as the redirection has to hold for imports made inside
    // node_modules.
    const importer = join(root, 'node_modules/@emotion/styled/base/dist/emotion-styled-base.browser.esm.js');
    expect(await resolve('@emotion/use-insertion-effect-with-fallbacks', importer)).toBe(
      join(root, 'src/core/theme/emotion_insertion.ts'),
    );
  });
});
