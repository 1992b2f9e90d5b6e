/*
 * Runs the feature-boundaries lint rule over one-line import and export samples, each linted as if
 * it stood in the file its case names. Valid samples must raise nothing; invalid ones must raise
 * exactly one 'inside' error naming the feature reached into and the import path as written.
 */
import path from 'node:path';
import { RuleTester } from 'eslint';
import { featureBoundaries } from '../../scripts/feature_boundaries_rule.mjs';

/**
 * Two levels up from test/lint, taken from this module's own place so the working directory
 * doesn't matter.
 */
const root = path.resolve(import.meta.dirname, '../..');
const inFeature = (file: string) => path.join(root, 'src/features', file);
/**
 * Samples are parsed as plain ES modules, so they can't use JSX or type syntax.
 */
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2023, sourceType: 'module' } });

/**
 * Relative samples depend on this depth: from catalog/screens, '../../shell' lands in
 * src/features/shell, while '../widgets/home_cards' stays in catalog.
 */
const CATALOG_SCREEN = inFeature('catalog/screens/home_screen.tsx');
/**
 * One folder deeper: '../../offers' from here reaches store_panel/offers, still under store_panel
 * but expected to count as another feature.
 */
const VENDOR_CORE = inFeature('store_panel/core/screens/dashboard_screen.tsx');

// The invalid pairs share the catalogue importer, and their expected path is cut from the sample's
// first single-quoted string, so keep single quotes there.
tester.run('feature-boundaries', featureBoundaries, {
  valid: [
    // Another feature's doors.
    { filename: CATALOG_SCREEN, code: "import { BuyerShell } from '@/features/shell';" },
    { filename: CATALOG_SCREEN, code: "import { BuyerShell } from '@/features/shell/index';" },
    { filename: CATALOG_SCREEN, code: "import { authRoutes } from '@/features/auth/auth_routes';" },
    { filename: CATALOG_SCREEN, code: "import { x } from '../../shell';" },
    { filename: VENDOR_CORE, code: "import { o } from '@/features/store_panel/offers/vendor_offers_routes';" },
    // Its own files, by alias or relative path; core and packages.
    { filename: CATALOG_SCREEN, code: "import { a } from '@/features/catalog/widgets/home_cards';" },
    { filename: CATALOG_SCREEN, code: "import { a } from '../widgets/home_cards';" },
    { filename: VENDOR_CORE, code: "import { a } from '../widgets/x';" },
    { filename: CATALOG_SCREEN, code: "import { seg } from '@/core/network/path_segment';" },
    { filename: CATALOG_SCREEN, code: "import { useState } from 'react';" },
    // Outside features the rule does not apply.
    { filename: path.join(root, 'src/app/route_table.tsx'), code: "import { a } from '@/features/shell/widgets/vendor_shell';" },
  ],
  invalid: [
    ["import { a } from '@/features/shell/widgets/buyer_shell';", 'shell'],
    ["import { a } from '../../shell/widgets/count_badge';", 'shell'],
    ["export { a } from '@/features/auth/data/login_flow';", 'auth'],
    ["export * from '@/features/auth/data/login_flow';", 'auth'],
    ["const m = () => import('@/features/notifications/screens/notifications_screen');", 'notifications'],
    // A routes file's name is a door only at the feature's top.
    ["import { a } from '@/features/shell/widgets/fake_routes';", 'shell'],
  ]
    .map(([code, feature]) => ({
      filename: CATALOG_SCREEN,
      code: code!,
      errors: [{ messageId: 'inside', data: { feature: feature!, path: /'([^']+)'/.exec(code!)![1]! } }],
    }))
    .concat([
      {
        // Vendor areas are features of their own.
        filename: VENDOR_CORE,
        code: "import { a } from '../../offers/widgets/offer_card';",
        errors: [{ messageId: 'inside', data: { feature: 'store_panel/offers', path: '../../offers/widgets/offer_card' } }],
      },
    ]),
});
